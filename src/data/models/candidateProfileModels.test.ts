/*
 * Pins the decoding contract of the candidate's own profile, a large record in which only the
 * profile id and the user with its id are required. Most cases go through a small helper that adds
 * overrides to that minimum, so each one shows the effect of a single key. They cover defaults,
 * nested blocks, enum fallback, strict type failures and redaction. The last group checks copying
 * of the alert switches.
 */
import { describe, expect, it } from 'vitest';
import { CandidatePremiumAccess, CandidateProfile, CandidateProfileAlerts } from './candidateProfileModels';

/**
 * The smallest JSON that decodes. `extra` is spread last, so it can add keys or replace these;
 * cases that need a required key missing must call `fromJson` directly.
 */
const base = { id: 'p1', user: { id: 'u1' } };
const profile = (extra: Record<string, unknown> = {}) => CandidateProfile.fromJson({ ...base, ...extra });

describe('CandidateProfile', () => {
  it('decodes a minimal profile with its defaults', () => {
    const p = profile();
    expect(p).toMatchObject({
      headline: null,
      phone: null,
      city: 'San Salvador',
      employmentTypes: [],
      verificationStatus: 'notRequested',
      referencesRequestedCount: 0,
      showBirthDateInCv: true,
      showIdentityInCv: false,
      preferredCvTemplate: 'elegante',
      premiumPlan: 'free',
      languages: [],
      experiences: [],
      education: [],
      certifications: [],
      referenceRequests: [],
      cvDocument: null,
    });
    // The role defaults to 'USER' here, whereas `AppUser` leaves an absent role null.
    expect(p.user).toMatchObject({ email: '', name: null, role: 'USER' });
    expect(p.premiumAccess).toMatchObject({ effectivePlan: 'FREE', source: 'free', openAiConfigured: false, openAiModel: null });
    // `Object.values` covers the five flags without naming them, so a flag added later also breaks
    // this line until it is considered.
    expect(Object.values(p.premiumAccess.features.toJson())).toEqual([false, false, false, false, false]);
    expect(p.alerts.toJson()).toEqual({ alertMatches: true, alertMessages: true, alertApplications: true, alertPromotions: false });
    expect(p.settings).toMatchObject({ profileVisible: true, darkModeEnabled: false, languagePreference: 'es-SV' });
    expect(Object.values(p.verificationAssets.toJson()).every((v) => v === null)).toBe(true);
  });

  // Null takes the default but an empty string is kept as a real value. Enums match exact wire
  // codes: 'VERIFIED' decodes, while lower-case 'verified' falls back to `notRequested`. An
  // unrecognised code such as 'PREMIUM' or a non-string such as `true` also falls back instead of
  // throwing.
  it.each([
    [{ city: null }, 'city', 'San Salvador'],
    [{ city: '' }, 'city', ''],
    [{ verificationStatus: 'verified' }, 'verificationStatus', 'notRequested'],
    [{ verificationStatus: 'VERIFIED' }, 'verificationStatus', 'verified'],
    [{ verificationStatus: 'unknown' }, 'verificationStatus', 'unknown'],
    [{ verificationStatus: true }, 'verificationStatus', 'notRequested'],
    [{ premiumPlan: 'PREMIUM' }, 'premiumPlan', 'free'],
    [{ premiumPlan: 'CV_PLUS' }, 'premiumPlan', 'cvPlus'],
    [{ premiumPlan: 'unknown' }, 'premiumPlan', 'unknown'],
    [{ referencesRequestedCount: 3.0 }, 'referencesRequestedCount', 3],
  ])('%j gives %s %j', (json, field, value) => {
    expect((profile(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // The nested models fill in their own defaults from an empty object, so a server that omits a
  // block and one that sends `{}` lead to equal profiles, and a comparison sees no change.
  it('gives absent and empty nested blocks the same value', () => {
    const empty = profile({ premiumAccess: {}, alerts: {}, settings: {}, verificationAssets: {} });
    expect(empty.equals(profile())).toBe(true);
    expect(empty.premiumAccess.equals(CandidatePremiumAccess.fromJson({}))).toBe(true);
  });

  // The plural key is simply ignored, so reading the wrong one would show up as an empty list, not
  // as an error.
  it('reads the education list from "education", not "educations"', () => {
    expect(profile({ education: [{ title: 'Bachillerato' }] }).education[0]?.title).toBe('Bachillerato');
    expect(profile({ educations: [{ title: 'x' }] }).education).toEqual([]);
  });

  // One bad element anywhere rejects the whole profile. `cvDocument` may be absent, but once
  // present it needs its id. Plain strings, lists and switches are strict, unlike the enums above:
  // a number among the employment types throws, and so does the text 'true' for a switch.
  it.each([
    ['no id', { user: { id: 'u1' } }],
    ['no user', { id: 'p1' }],
    ['a user without id', { id: 'p1', user: {} }],
    ['a CV document without id', { ...base, cvDocument: { fileName: 'cv.pdf' } }],
    ['a numeric employment type', { ...base, employmentTypes: ['Temporal', 1] }],
    ['an entry that is not an object', { ...base, experiences: ['x'] }],
    ['a certification with a numeric year', { ...base, certifications: [{ year: 2020 }] }],
    ['a reference request without id', { ...base, referenceRequests: [{ requestedTo: 'Ana' }] }],
    ['a string switch', { ...base, alerts: { alertMatches: 'true' } }],
  ])('fails with %s', (_case, json) => {
    expect(() => CandidateProfile.fromJson(json)).toThrow(TypeError);
  });

  it('keeps identity number, birth date and phone out of its text form', () => {
    const p = profile({ phone: '7777-8888', birthDate: '1990-04-02', identityDocumentNumber: '01234567-8', headline: 'Cocinera' });
    const text = p.toString();
    // The raw values are searched for, so a leak through any field or nested block would be
    // caught, not just one under the expected label.
    for (const secret of ['7777-8888', '1990-04-02', '01234567-8']) expect(text).not.toContain(secret);
    expect(text).toContain('phone: <redacted>');
    expect(text).toContain('headline: Cocinera');
    // Enum fields print with their type name in front of the value, unlike plain strings such as
    // the headline.
    expect(text).toContain('verificationStatus: VerificationStatus.notRequested');
    // The values themselves and the JSON form are untouched.
    expect(p.toJson()).toMatchObject({ phone: '7777-8888', identityDocumentNumber: '01234567-8' });
  });

  it('exposes read-only lists', () => {
    // The cast only gets past the read-only type; the TypeError comes from the list itself at run
    // time.
    expect(() => (profile({ employmentTypes: ['Temporal'] }).employmentTypes as string[]).push('x')).toThrow(TypeError);
  });
});

describe('CandidateProfileAlerts.copyWith', () => {
  it('replaces only the given switches', () => {
    const alerts = CandidateProfileAlerts.fromJson({});
    const flipped = alerts.copyWith({ alertPromotions: true });
    expect(flipped.toJson()).toEqual({ alertMatches: true, alertMessages: true, alertApplications: true, alertPromotions: true });
    expect(flipped.equals(alerts)).toBe(false);
    // The source value must be unchanged after the copy, since callers may still hold it.
    expect(alerts.alertPromotions).toBe(false);
    expect(alerts.copyWith({}).equals(alerts)).toBe(true);
    // `false` replaces the switch while `undefined` keeps it, because `??` treats only null and
    // undefined as not given. With `||`, turning a switch off would be lost.
    expect(alerts.copyWith({ alertMatches: false, alertMessages: undefined }).toJson()).toMatchObject({
      alertMatches: false,
      alertMessages: true,
    });
  });
});
