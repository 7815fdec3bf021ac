/*
 * Checks the completion percentage of a professional's profile and the description derived from
 * `about` and `headline`, using tables of small profiles.
 */
import { describe, expect, it } from 'vitest';
import { completionPct, providerCompletion, providerDescription } from './providerCompletion';

/**
 * Starts from a profile in which no check holds, so each case names only what it fills. The name
 * is a separate argument because it sits inside `user`.
 */
const profile = (fields: Record<string, unknown> = {}, name: string | null = null) =>
  ({
    user: { name },
    profilePictureUrl: null,
    phone: null,
    city: '',
    about: null,
    headline: null,
    ...fields,
  }) as Parameters<typeof providerCompletion>[0];

describe('providerCompletion', () => {
  // Each of the five checks is worth 20: a name and a city give 2 / 5, so 40. The headline counts
  // only when `about` is null or undefined; an empty `about` still wins and fails.
  it.each<[string, Parameters<typeof providerCompletion>[0], number]>([
    ['nothing filled', profile(), 0],
    ['a name and a city', profile({ city: 'San Salvador' }, 'Carlos'), 40],
    ['a blank name counts as none', profile({ city: 'San Salvador' }, '   '), 20],
    ['the headline stands in for a missing about', profile({ headline: 'Electricista' }), 20],
    ['an empty about fails even with a headline', profile({ about: '', headline: 'Electricista' }), 0],
    [
      'everything',
      profile(
        {
          profilePictureUrl: '/uploads/p.png',
          phone: '7012 3456',
          city: 'Santa Tecla',
          about: 'Hago instalaciones.',
        },
        'Carlos',
      ),
      100,
    ],
    ['a blank phone', profile({ phone: '  ', city: 'Santa Tecla' }, 'Carlos'), 40],
  ])('%s: %i %', (_, p, pct) => {
    expect(completionPct(providerCompletion(p))).toBe(pct);
  });

  it.each([
    [{ about: ' Hago instalaciones. ', headline: 'x' }, 'Hago instalaciones.'],
    [{ about: null, headline: ' Electricista ' }, 'Electricista'],
    [{ about: '', headline: 'Electricista' }, ''],
    [{ about: null, headline: null }, ''],
  ])('description of %o', (fields, text) => {
    expect(providerDescription(fields)).toBe(text);
  });
});
