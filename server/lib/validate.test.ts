/*
 * Checks the strict readers of dates, links and text maps by feeding them text as a client would
 * send it, comparing either the normalised result or the refusal. Accepted and refused inputs sit
 * in separate tables, so a new edge case is one more row. Refusals go through one shared helper
 * that hands back the caught error, and the tests compare its message key rather than any wording.
 * No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './errors.js';
import { Fields, isoDate, linkUrl, strictDate, strictDateTime } from './validate.js';

function refusal(fn: () => unknown): HttpError {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(HttpError);
    return e as HttpError;
  }
  // Stands outside the try, so the catch above cannot swallow it: a reader that wrongly accepts
  // its input fails the test here.
  throw new Error('expected a refusal');
}

describe('dates and times read back as sent', () => {
  it.each([
    ['2030-01-01T16:00:00.000Z', '2030-01-01T16:00:00.000Z'],
    ['2030-01-01T16:00Z', '2030-01-01T16:00:00.000Z'],
    ['2030-01-01 10:30:15', '2030-01-01T10:30:15.000Z'],
    ['2030-01-01T10:00:00-06:00', '2030-01-01T16:00:00.000Z'],
    ['2030-01-01T22:00:00+0530', '2030-01-01T16:30:00.000Z'],
    ['2028-02-29T23:59:59.999999Z', '2028-02-29T23:59:59.999Z'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['0030-06-01T00:00:00Z', '0030-06-01T00:00:00.000Z'],
  ])('%s is %s', (sent, utc) => {
    // Offsets are subtracted to reach UTC: 22:00 at +0530 is 330 minutes ahead, giving 16:30.
    // Fractions are cut to three digits, not rounded, so .999999 stays .999 and cannot spill into
    // the next day.
    expect(strictDateTime(sent, 'startsAt')).toBe(utc);
  });

  it.each([
    ['30 February', '2030-02-30T10:00:00Z'],
    ['29 February of a common year', '2029-02-29T10:00:00Z'],
    ['29 February of 1900', '1900-02-29T10:00:00Z'],
    ['31 April', '2030-04-31T10:00:00Z'],
    ['month 13', '2030-13-01T10:00:00Z'],
    ['month 0', '2030-00-10T10:00:00Z'],
    ['day 0', '2030-01-00T10:00:00Z'],
    ['hour 24', '2030-01-01T24:00:00Z'],
    ['minute 60', '2030-01-01T10:60:00Z'],
    ['second 60', '2030-01-01T10:00:60Z'],
    ['an offset of 24 hours', '2030-01-01T10:00:00+24:00'],
    ['no time of day', '2030-01-01'],
    ['words', 'mañana'],
    ['a number', '1893456000000'],
    ['a trailing extra', '2030-01-01T10:00:00Zjunk'],
  ])('refuses %s', (_, sent) => {
    // A bare date matches the pattern but has no time part, so it is refused only afterwards;
    // month 13 fails because the table of month lengths has no entry for it.
    const error = refusal(() => strictDateTime(sent, 'startsAt'));
    expect(error).toMatchObject({ statusCode: 400, messageKey: 'invalidDate', args: { field: 'startsAt' } });
  });

  it('reads a calendar date as the same text, and refuses a day that does not exist', () => {
    expect(strictDate('2024-02-29', 'birthDate')).toBe('2024-02-29');
    // The third text is a valid instant, refused here because a calendar date may not carry a
    // time.
    for (const bad of ['2023-02-29', '2024-06-31', '2024-02-29T10:00:00Z', '24-02-01'])
      expect(refusal(() => strictDate(bad, 'birthDate')).messageKey).toBe('invalidDate');
  });

  it('keeps isoDate for either form, as strict as the others', () => {
    expect(isoDate('2030-03-01', 'd')).toBe('2030-03-01T00:00:00.000Z');
    expect(isoDate('2030-03-01T08:00:00-06:00', 'd')).toBe('2030-03-01T14:00:00.000Z');
    expect(refusal(() => isoDate('2030-02-30', 'd')).messageKey).toBe('invalidDate');
  });
});

describe('links', () => {
  it.each([
    ['https://cafecuscatlan.example.sv', undefined, 'https://cafecuscatlan.example.sv'],
    ['http://example.sv/menu?x=1', undefined, 'http://example.sv/menu?x=1'],
    ['cafecuscatlan.example.sv/contacto', undefined, 'https://cafecuscatlan.example.sv/contacto'],
    ['meet.example.com:8443/sala', undefined, 'https://meet.example.com:8443/sala'],
    ['tel:+50322223333', ['tel:'], 'tel:+50322223333'],
    ['mailto:rrhh@example.sv', ['mailto:', 'https:'], 'mailto:rrhh@example.sv'],
  ])('accepts %s', (sent, schemes, stored) => {
    expect(linkUrl(sent, 'website', schemes)).toBe(stored);
  });

  it.each([
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['https://exa mple.sv', undefined],
    ['https://', undefined],
    ['tel:+50322223333', undefined],
    ['https://example.sv', ['tel:']],
    ['tel:', ['tel:']],
  ])('refuses %j (schemes %j)', (sent, schemes) => {
    // "tel:" fails even where its scheme is allowed, since nothing follows the colon.
    expect(refusal(() => linkUrl(sent, 'website', schemes)).messageKey).toBe('invalidLink');
  });
});

describe('bounded text maps', () => {
  const read = (value: unknown) =>
    Fields.of({ socialLinks: value }).textMap('socialLinks', { maxKeys: 3, value: linkUrl });

  it('keeps named links, drops blank ones, and tells null from absent', () => {
    // Values are trimmed before the link check, which would refuse the blanks around the first
    // one. Blank and null entries still count towards the limit of 3.
    expect(read({ facebook: ' https://facebook.com/cafe ', instagram: '', x: null })).toEqual({
      facebook: 'https://facebook.com/cafe',
    });
    expect(read(null)).toBeNull();
    expect(Fields.of({}).textMap('socialLinks')).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['too many keys', { a: 'a.sv', b: 'b.sv', c: 'c.sv', d: 'd.sv' }, 'tooManyKeys'],
    ['a key with blanks', { 'mi sitio': 'a.sv' }, 'badKey'],
    ['an empty key', { '': 'a.sv' }, 'badKey'],
    ['a key too long', { ['k'.repeat(31)]: 'a.sv' }, 'badKey'],
    ['a value that is not text', { facebook: 5 }, 'mustBeText'],
    ['a value too long', { facebook: `https://a.sv/${'x'.repeat(300)}` }, 'tooLong'],
    ['a value that is no web link', { facebook: 'javascript:alert(1)' }, 'invalidLink'],
    ['a list', ['https://a.sv'], 'mustBeObject'],
  ])('refuses %s', (_, value, key) => {
    // The key count is checked before any key or value, and length before the link check: 13 + 300
    // characters exceed the default of 300.
    expect(refusal(() => read(value)).messageKey).toBe(key);
  });
});
