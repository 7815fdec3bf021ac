/*
 * Decodes a reference invitation from the smallest accepted JSON and from broken variants of it.
 * An id and a candidate object are required, while the remaining keys fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { ReferenceInvite } from './referenceModels';

describe('ReferenceInvite', () => {
  it('decodes an invitation with only an id and an empty candidate', () => {
    const invite = ReferenceInvite.fromJson({ id: 'r', candidate: {} });
    expect(invite).toMatchObject({
      requestedTo: '',
      relationship: null,
      note: null,
      status: '',
      createdAt: '',
      respondedAt: null,
      responderName: null,
      responderRole: null,
      responseMessage: null,
      recommendation: null,
    });
    // The candidate must be present but may be empty; only its name defaults to text, the rest to
    // null.
    expect(invite.candidate.toJson()).toEqual({ name: '', email: null, city: null, zone: null });
  });

  it.each([
    ['no candidate', { id: 'r' }],
    ['a null candidate', { id: 'r', candidate: null }],
    ['a textual recommendation', { id: 'r', candidate: {}, recommendation: 'yes' }],
    ['no id', { candidate: {} }],
  ])('fails with %s', (_case, json) => {
    expect(() => ReferenceInvite.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a false recommendation', () => {
    // False is an answer and null means none was given, so a default applied to falsy values would
    // lose it.
    expect(ReferenceInvite.fromJson({ id: 'r', candidate: {}, recommendation: false }).recommendation).toBe(false);
  });
});
