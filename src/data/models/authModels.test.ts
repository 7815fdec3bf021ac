/*
 * Pins how the sign-in and rating models decode server JSON: which keys are required, which take
 * defaults, and which wrong types raise a TypeError. Cases feed literal objects to `fromJson` and
 * inspect the resulting fields, the text form or the re-encoded JSON. The models built with
 * `defineModel` are covered first, then the two handwritten review classes, which only decode and
 * have no value equality.
 */
import { describe, expect, it } from 'vitest';
import { AppUser, AuthResponse, CountInfo, RatingSummary, Review, ReviewsResponse } from './authModels';

describe('AuthResponse', () => {
  // The readable tail gives the text-form case a distinct fragment to search for.
  const token = 'eyJhbGciOiJIUzI1NiJ9.secret-part';
  const json = { access_token: token, user: { id: 'u1', email: 'ana@example.com', role: 'COMPANY' } };

  it('reads and writes the token under "access_token"', () => {
    const auth = AuthResponse.fromJson(json);
    expect(auth.accessToken).toBe(token);
    expect(auth.user.role).toBe('COMPANY');
    expect(auth.toJson()).toHaveProperty('access_token', token);
    expect(auth.toJson()).not.toHaveProperty('accessToken');
    // A trip through real JSON text must yield an equal value, which works only if the encoder
    // writes the same key that `fromJson` requires.
    expect(AuthResponse.fromJson(JSON.parse(JSON.stringify(auth)) as Record<string, unknown>).equals(auth)).toBe(true);
  });

  // Each row breaks one required part. The first holds a valid token under the wrong key, so the
  // property name must not be accepted as an alias for the wire key.
  it.each([
    ['the camel-case key', { accessToken: token, user: { id: 'u1' } }],
    ['no user', { access_token: token }],
    ['a user without id', { access_token: token, user: {} }],
    ['a numeric token', { access_token: 5, user: { id: 'u1' } }],
  ])('fails with %s', (_case, bad) => {
    expect(() => AuthResponse.fromJson(bad)).toThrow(TypeError);
  });

  it('keeps the token out of its text form', () => {
    const text = AuthResponse.fromJson(json).toString();
    expect(text).not.toContain('secret-part');
    // The full string is pinned, so field order, nesting and the printing of a missing name as
    // `null` are part of the expectation too.
    expect(text).toBe('AuthResponse(accessToken: <redacted>, user: AppUser(id: u1, email: ana@example.com, name: null, role: COMPANY))');
  });
});

describe('AppUser, CountInfo and RatingSummary', () => {
  it('gives a user without e-mail and role their defaults', () => {
    expect(AppUser.fromJson({ id: 'u' })).toMatchObject({ email: '', name: null, role: null });
  });

  // Integers are cut, not rounded: 7.9 gives 7. An absent average or count becomes 0.
  it.each([
    [{ average: 4 }, 4, 0],
    [{ average: 4.5, count: 2.0 }, 4.5, 2],
    [{ count: 7.9 }, 0, 7],
  ])('reads rating %j', (json, average, count) => {
    expect(RatingSummary.fromJson(json)).toMatchObject({ average, count });
  });

  it('writes the count text form', () => {
    expect(CountInfo.fromJson({ applications: 3 }).toString()).toBe('CountInfo(applications: 3)');
    // Numeric text is not converted; a string where a number belongs is an error, not a 3 or a
    // default.
    expect(() => CountInfo.fromJson({ applications: '3' })).toThrow(TypeError);
  });
});

describe('ReviewsResponse and Review', () => {
  // Explicit nulls behave like absent keys, because each read falls back with `??`.
  it.each([[{}], [{ reviews: null, average: null, count: null }]])('decodes %j as an empty answer', (json) => {
    expect(ReviewsResponse.fromJson(json)).toMatchObject({ average: 0, count: 0, reviews: [] });
  });

  it('keeps the server figures and its order', () => {
    // The figures deliberately disagree with the list: a count of 10.2 becomes 10 although only
    // two reviews follow, and the average stays 4 although the decoded ratings 4 and 2 would give
    // 3. Nothing is recomputed from the reviews.
    const r = ReviewsResponse.fromJson({
      average: 4,
      count: 10.2,
      reviews: [
        { id: 'r1', rating: 4.6, comment: 'Muy puntual', createdAt: '2024-01-01', authorName: 'Ana' },
        { rating: 2 },
      ],
    });
    expect(r.average).toBe(4);
    expect(r.count).toBe(10);
    expect(r.reviews.map((x) => x.rating)).toEqual([4, 2]);
    expect(r.reviews[1]).toMatchObject({ comment: null, createdAt: '', authorName: '', authorPhotoUrl: null });
    expect(Object.isFrozen(r.reviews)).toBe(true);
  });

  // The review id is type-checked and then dropped, so a numeric one still fails the whole answer
  // even though no field would show it.
  it.each([
    ['a string average', { average: '4' }],
    ['a non-list reviews', { reviews: {} }],
    ['a null review', { reviews: [null] }],
    ['a numeric review id', { reviews: [{ id: 5 }] }],
    ['a numeric comment', { reviews: [{ comment: 5 }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => ReviewsResponse.fromJson(json)).toThrow(TypeError);
  });

  it('compares by identity and has no encoder', () => {
    const json = { rating: 5 };
    // Decoding the same input twice gives two distinct objects, and no `equals` exists to relate
    // them.
    expect(Review.fromJson(json)).not.toBe(Review.fromJson(json));
    expect('toJson' in Review.fromJson(json)).toBe(false);
    expect('equals' in ReviewsResponse.fromJson({})).toBe(false);
  });
});
