/*
 * Checks the hand-written decoding of service requests and quotes: flattened nested objects,
 * defaults for missing keys, a TypeError for a wrong JSON type, and date parsing. Dates are tested
 * through createdAt, where unreadable text ends as year 0, and through parseIsoDateTime directly
 * where null has to be told from a real date. Results for dates without a zone depend on the time
 * zone set before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseIsoDateTime, ServiceQuoteItem, ServiceRequestItem } from './serviceRequestModels';

// Local time matters for dates without a zone; pin it to the country's own (UTC-6, no DST).
beforeAll(() => {
  // The case tables hold dates as plain text, so no Date is built before this assignment takes
  // effect.
  process.env.TZ = 'America/El_Salvador';
});

const request = (json: Record<string, unknown>) => ServiceRequestItem.fromJson(json);

describe('ServiceRequestItem', () => {
  it('decodes an empty object with all defaults', () => {
    const r = request({});
    expect(r).toMatchObject({
      id: '',
      title: '',
      description: '',
      category: 'OTHER',
      budget: null,
      currency: 'USD',
      timing: 'FLEXIBLE',
      city: '',
      zone: null,
      photoUrls: [],
      status: 'OPEN',
      quoteCount: 0,
      quotes: [],
      requesterId: null,
      requesterName: null,
      requesterPhotoUrl: null,
    });
    expect(r.createdAt.getFullYear()).toBe(0);
    // The marker is local midnight, hence the local getters; toISOString would show a later hour
    // in a zone west of UTC.
    expect([r.createdAt.getMonth(), r.createdAt.getDate(), r.createdAt.getHours(), r.createdAt.getMinutes()]).toEqual([
      0, 1, 0, 0,
    ]);
  });

  // An object under "_count" wins even when empty, so the second row gives 0 and not 7. A number,
  // text or list there is ignored and "quoteCount" is read, with 7.8 cut to 7. Two listed quotes
  // without either count still give 0.
  it.each([
    [{ _count: { quotes: 3 }, quoteCount: 7 }, 3],
    [{ _count: {}, quoteCount: 7 }, 0],
    [{ _count: 5, quoteCount: 7 }, 7],
    [{ _count: 'x', quoteCount: 7.8 }, 7],
    [{ _count: [1], quoteCount: null }, 0],
    [{ quotes: [{}, {}] }, 0],
  ])('counts quotes of %j as %i', (json, count) => {
    expect(request(json).quoteCount).toBe(count);
  });

  // Entries that are not objects, the empty list included, are skipped without an error. An object
  // with a badly typed field is not skipped: it fails the whole request, as the failure table
  // below shows.
  it('keeps only the quotes that are objects, in order', () => {
    const r = request({ quotes: [3, { id: 'q1', amount: 20 }, null, 'x', [], { id: 'q2' }] });
    expect(r.quotes.map((q) => q.id)).toEqual(['q1', 'q2']);
    expect(Object.isFrozen(r.quotes)).toBe(true);
  });

  // Nothing is filtered out, so the list keeps its length and null becomes the text "null".
  it('turns every photo into text', () => {
    expect(request({ photoUrls: ['a.jpg', 5, true, null] }).photoUrls).toEqual(['a.jpg', '5', 'true', 'null']);
  });

  // Walking 20000 nested lists recursively can exhaust the call stack, which the engine reports as
  // a RangeError. That is not a TypeError, so this case holds the decoder to the one error type
  // used for bad input.
  it('fails on an absurdly deep photo entry with a TypeError', () => {
    let deep: unknown = 'x';
    for (let i = 0; i < 20000; i++) deep = [deep];
    expect(() => request({ photoUrls: [deep] })).toThrow(TypeError);
  });

  it('flattens the requester', () => {
    const r = request({ requester: { id: 'u', name: 'Marta', candidateProfile: { profilePictureUrl: '/m.jpg' } } });
    expect([r.requesterId, r.requesterName, r.requesterPhotoUrl]).toEqual(['u', 'Marta', '/m.jpg']);
    expect(request({ requester: { id: 'u', candidateProfile: null } }).requesterPhotoUrl).toBeNull();
  });

  // No key is required, so in each row the single wrong type is what throws, not the keys left
  // out.
  it.each([
    ['a textual count of quotes', { _count: { quotes: '3' } }],
    ['a textual latitude, even though it is dropped', { latitude: '13.7' }],
    ['a numeric subcategory, even though it is dropped', { subcategory: 4 }],
    ['a textual radius', { radiusKm: '5' }],
    ['a requester that is text', { requester: 'x' }],
    ['a requester profile that is a list', { requester: { candidateProfile: [] } }],
    ['a numeric requester id', { requester: { id: 1 } }],
    ['photos that are text', { photoUrls: 'a.jpg' }],
    ['quotes that are an object', { quotes: {} }],
    ['a failing quote', { quotes: [{ amount: '12' }] }],
    ['a numeric title', { title: 1 }],
    ['a textual budget', { budget: '10' }],
    ['a numeric date', { createdAt: 20240501 }],
  ])('fails with %s', (_case, json) => {
    expect(() => request(json)).toThrow(TypeError);
    // Passing fromJson straight to map calls it without a receiver and with index and array as
    // extra arguments; it must work that way. The leading empty object decodes, so the error comes
    // from the second entry.
    expect(() => [{}, json].map(ServiceRequestItem.fromJson)).toThrow(TypeError);
  });

  it('truncates the budget', () => {
    expect(request({ budget: 49.99 }).budget).toBe(49);
  });

  it('compares by identity and cannot have its date changed', () => {
    const json = { id: 'r', createdAt: '2024-05-01T10:00:00Z' };
    const a = request(json);
    expect(a).not.toBe(request(json));
    expect('toJson' in a).toBe(false);
    // This changes the Date returned by one read; the next read builds another from the stored
    // milliseconds.
    a.createdAt.setFullYear(1999);
    expect(a.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });
});

describe('createdAt parsing', () => {
  // Offsets are subtracted from the minutes: 15:30 at +0530 is 930 - 330 = 600 minutes, so 10:00
  // UTC. Digits past the milliseconds are cut, .1234567 to 123. A bare date is local midnight,
  // 06:00 UTC here, whereas the built-in Date parser would read it as UTC.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123Z', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T10:00:00.1234567z', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T04:00:00-06:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 15:30+0530', '2024-05-01T10:00:00.000Z'],
    ['20240501T100000Z', '2024-05-01T10:00:00.000Z'],
    // Without a zone: local time (UTC-6 here).
    ['2024-05-01T04:00:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01', '2024-05-01T06:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(request({ createdAt: text }).createdAt.toISOString()).toBe(iso);
  });

  // Month and day need two digits, a "T" needs an hour after it, and the pattern is anchored at
  // the end, so a second "Z" rejects the whole text.
  it.each(['', 'ayer', '2024-5-1', '2024-05-01T', '01/05/2024', '2024-05-01T10:00:00ZZ'])(
    'reads %j as year 0',
    (text) => {
      expect(request({ createdAt: text }).createdAt.getFullYear()).toBe(0);
    },
  );

  it('returns null only for text that is not a date', () => {
    expect(parseIsoDateTime('not a date')).toBeNull();
    // This is a valid date in year 0, which createdAt alone could not tell from the marker for
    // unreadable text.
    expect(parseIsoDateTime('0000-01-01')).not.toBeNull();
  });
});

describe('ServiceQuoteItem', () => {
  it('decodes an empty quote with its defaults', () => {
    // Comparing a spread copy with toEqual covers the full set of fields, so a dropped key such as
    // currency would fail here if it were kept.
    expect({ ...ServiceQuoteItem.fromJson({}) }).toEqual({
      id: '',
      requestId: '',
      amount: 0,
      message: null,
      status: 'SENT',
      providerName: null,
      providerPhotoUrl: null,
      providerHeadline: null,
      providerPhone: null,
      providerServicePlan: 'FREE',
      requestTitle: null,
      requestCity: null,
      requesterName: null,
    });
  });

  it('flattens the provider and the request', () => {
    // The request's status and budget are checked for type and then dropped; "OPEN" does not
    // become the status of the quote.
    const q = ServiceQuoteItem.fromJson({
      id: 'q',
      amount: 12.9,
      provider: { name: 'Luis', candidateProfile: { headline: 'Fontanero', phone: '7000-0000', servicePlan: 'PRO' } },
      request: { title: 'Fuga', city: 'Soyapango', status: 'OPEN', budget: 30, requester: { name: 'Marta' } },
    });
    expect(q).toMatchObject({
      amount: 12,
      providerName: 'Luis',
      providerHeadline: 'Fontanero',
      providerPhone: '7000-0000',
      providerServicePlan: 'PRO',
      requestTitle: 'Fuga',
      requestCity: 'Soyapango',
      requesterName: 'Marta',
    });
  });

  it('keeps the free plan for a provider without profile', () => {
    const q = ServiceQuoteItem.fromJson({ provider: { name: 'Luis' } });
    expect(q).toMatchObject({ providerName: 'Luis', providerPhotoUrl: null, providerHeadline: null, providerServicePlan: 'FREE' });
  });

  it.each([
    ['a textual amount', { amount: '12' }],
    ['a numeric currency, even though it is dropped', { currency: 1 }],
    ['a numeric creation date, even though it is dropped', { createdAt: 1 }],
    ['a provider that is text', { provider: 'x' }],
    ['a textual request budget', { request: { budget: '30' } }],
    ['a numeric request status', { request: { status: 1 } }],
    ['a requester that is a list', { request: { requester: [] } }],
    ['a numeric plan', { provider: { candidateProfile: { servicePlan: 1 } } }],
  ])('fails with %s', (_case, json) => {
    expect(() => ServiceQuoteItem.fromJson(json)).toThrow(TypeError);
  });
});
