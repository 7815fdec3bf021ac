/*
 * Checks how tablePart divides a parsed table: a map is split by section name, while a list or an
 * empty file belongs to the first part, leaving the rest an empty object.
 */
import { describe, expect, it } from 'vitest';
import { tablePart } from './i18nTables';

describe('translation table parts', () => {
  const table = {
    onboarding: { skip: 'Saltar' },
    errors: { timeout: 'Tardó' },
    auth: { login: 'Entrar' },
    title: 'Zelmora',
  };

  it.each([
    ['the whole table without a part', undefined, table],
    [
      "the first screen's sections as the first part",
      'first',
      { onboarding: table.onboarding, errors: table.errors },
    ],
    ['every other entry as the rest', 'rest', { auth: table.auth, title: 'Zelmora' }],
  ])('gives %s', (_name, part, expected) => {
    expect(tablePart(table, part)).toEqual(expected);
  });

  // An empty YAML file parses to null, which comes out as an empty object for either part.
  it.each([
    ['a list', ['a'], ['a'], {}],
    ['an empty file', null, {}, {}],
  ])('gives %s entirely as the first part', (_name, value, first, rest) => {
    expect(tablePart(value, 'first')).toEqual(first);
    expect(tablePart(value, 'rest')).toEqual(rest);
  });
});
