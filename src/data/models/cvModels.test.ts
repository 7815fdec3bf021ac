/*
 * Checks the decoding of the four CV entry classes and of reference requests. Entries accept an
 * empty object, since they may lack an id, whereas a reference request without an id throws. Wrong
 * JSON types fail in both groups, and text is kept as it comes.
 */
import { describe, expect, it } from 'vitest';
import { CertificationItem, EducationItem, ExperienceItem, LanguageItem, ReferenceRequestItem } from './cvModels';

describe('CV entries', () => {
  it.each([
    [LanguageItem, { id: null, language: '', level: '' }],
    [ExperienceItem, { id: null, role: '', company: '', period: '', description: null }],
    [EducationItem, { id: null, title: '', school: '', period: '', description: null }],
    [CertificationItem, { id: null, title: '', issuer: null, year: null, source: null }],
  ])('%o decodes {} without an id', (Model, expected) => {
    expect(Model.fromJson({}).toJson()).toEqual(expected);
  });

  // The certificate's year is a text field, so the number 2020 is refused, while '2020' in the
  // next case is kept.
  it.each([
    [CertificationItem, { year: 2020 }],
    [ExperienceItem, { id: 12 }],
    [LanguageItem, { level: ['B2'] }],
    [EducationItem, { period: false }],
  ])('%o fails on a wrong type', (Model, json) => {
    expect(() => Model.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a textual year as it comes', () => {
    expect(CertificationItem.fromJson({ year: '2020', source: 'zelmora-school' })).toMatchObject({
      year: '2020',
      source: 'zelmora-school',
    });
  });
});

describe('ReferenceRequestItem', () => {
  it('decodes a request with only an id as pending and unanswered', () => {
    expect(ReferenceRequestItem.fromJson({ id: 'r' }).toJson()).toEqual({
      id: 'r',
      requestedTo: '',
      contactEmail: null,
      relationship: null,
      note: null,
      status: 'PENDING',
      createdAt: '',
      respondedAt: null,
      responderName: null,
      responderRole: null,
      responseMessage: null,
      recommendation: null,
      shareUrl: null,
    });
  });

  // false is an answer and null means none was given, so the three states must stay apart; a
  // truthiness test would merge the last two.
  it.each([
    [{ recommendation: false }, false],
    [{ recommendation: true }, true],
    [{ recommendation: null }, null],
  ])('reads recommendation %j', (json, value) => {
    expect(ReferenceRequestItem.fromJson({ id: 'r', ...json }).recommendation).toBe(value);
  });

  it.each([[{}], [{ id: 1 }], [{ id: 'r', recommendation: 'yes' }], [{ id: 'r', status: 1 }]])('fails on %j', (json) => {
    expect(() => ReferenceRequestItem.fromJson(json)).toThrow(TypeError);
  });

  // Status codes are neither checked nor changed in case, so code comparing with upper-case codes
  // will not match 'answered'.
  it('keeps a status as received', () => {
    expect(ReferenceRequestItem.fromJson({ id: 'r', status: 'answered' }).status).toBe('answered');
  });
});
