/*
 * Covers two answers that describe candidates: a verification check, which wraps a full profile
 * and an outcome, and the short rows of a candidate search. Both lean on the shared decoding
 * rules, so the cases concentrate on what is required, what defaults, and how a failure deep
 * inside reaches the outer call.
 */
import { describe, expect, it } from 'vitest';
import { AiVerificationCheck, AiVerificationResult, CandidateSearchResult } from './candidateSearchModels';

/**
 * The phone number is there only so that the text form of the enclosing check can be searched for
 * it.
 */
const profile = { id: 'p1', user: { id: 'u1' }, phone: '7777-8888' };

describe('AiVerificationCheck', () => {
  it('decodes the profile and the outcome', () => {
    const check = AiVerificationCheck.fromJson({ profile, aiResult: { verified: true, confidence: 1 } });
    expect(check.profile.id).toBe('p1');
    expect(check.aiResult).toMatchObject({ verified: true, confidence: 1, reason: '' });
    // The nested profile keeps its personal data out of the text form.
    expect(check.toString()).not.toContain('7777-8888');
  });

  // An empty outcome object is accepted and defaults to the negative verdict, but leaving out
  // `aiResult` altogether fails, as the table below shows.
  it('reads an empty outcome as not verified', () => {
    expect(AiVerificationResult.fromJson({}).toJson()).toEqual({ verified: false, confidence: 0, reason: '' });
  });

  it.each([
    ['no profile', { aiResult: {} }],
    ['no outcome', { profile }],
    ['a profile without user', { profile: { id: 'p1' }, aiResult: {} }],
    ['a textual confidence', { profile, aiResult: { confidence: '0.9' } }],
    ['a textual verdict', { profile, aiResult: { verified: 'true' } }],
  ])('fails with %s', (_case, json) => {
    expect(() => AiVerificationCheck.fromJson(json)).toThrow(TypeError);
  });
});

describe('CandidateSearchResult', () => {
  it('decodes a row with only an id', () => {
    expect(CandidateSearchResult.fromJson({ id: 'c' })).toMatchObject({
      userId: '',
      name: '',
      headline: null,
      city: '',
      employmentTypes: [],
      availability: null,
    });
  });

  it('fails a whole search answer for one row without a string id', () => {
    // `map` passes `fromJson` unbound and adds an index and the array as extra arguments, so it
    // must work without `this` and ignore them. The throw leaves `map`, so the valid first row is
    // lost as well.
    expect(() => [{ id: 'a' }, { id: 2 }].map(CandidateSearchResult.fromJson)).toThrow(TypeError);
    expect(() => CandidateSearchResult.fromJson({ id: 'a', employmentTypes: [null] })).toThrow(TypeError);
  });
});
