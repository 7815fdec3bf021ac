/*
 * Covers both directions of the CV section sheets: what each starts from, given a stored profile,
 * and the body it sends when saved. Rows and entries are built by hand or from a profile, passed
 * through the pure section functions and compared with the exact JSON expected. The language tests
 * also depend on the current locale, which the whole file shares, so a test that changes it has to
 * put it back.
 */
import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { changeLocale, initI18n } from '@/core/i18n';
import { YamlAssetLoader } from '@/core/i18n/yamlAssetLoader';
import type { JsonMap } from '@/core/network/apiClient';
import { languageNames } from '@/core/utils/displayTranslators';
import { candidateProfile } from '@/test/candidateProfiles';
import {
  aboutBody,
  availabilityBody,
  canAddLanguage,
  emptyListEntry,
  employmentTypesBody,
  initialAbout,
  initialEmploymentTypes,
  initialEntries,
  initialLangRows,
  languagesBody,
  languagesFor,
  listBody,
  listConfigs,
  toggleEmploymentType,
  type LangRow,
  type ListEntry,
} from './cvSections';

// Language names are sorted by their translated text, so the strings must be loaded before any
// test runs; this loader reads them from disk.
beforeAll(() => initI18n('es', new YamlAssetLoader((name) => readFile(name, 'utf8'))));

/**
 * Written out instead of imported, so changing the sentence in the code makes these tests fail.
 */
const placeholder = 'Perfil en construcción dentro de Zelmora SV.';

describe('about', () => {
  it.each<[string | null, string]>([
    [null, ''],
    [placeholder, ''],
    [` ${placeholder} `, ` ${placeholder} `],
    ['Cocinera.', 'Cocinera.'],
  ])('starts from %j as %j', (about, text) => {
    // Only the exact sentence is emptied. With spaces around it, it stays as text here, while
    // cvHasAbout trims first and counts it as none.
    expect(initialAbout(candidateProfile({ about }))).toBe(text);
  });

  it.each<[string, JsonMap]>([
    ['   ', { about: '' }],
    ['  Cocinera con experiencia.\n', { about: 'Cocinera con experiencia.' }],
  ])('saves %j as %j', (text, body) => {
    // A blank text still sends the key, with "" as the section's complete new content.
    expect(aboutBody(text)).toEqual(body);
  });
});

describe('availability and employment types', () => {
  it('sends the selected sentence exactly, also one that matches no card', () => {
    expect(availabilityBody('Disponible en 15 días')).toEqual({ availability: 'Disponible en 15 días' });
    expect(availabilityBody('')).toEqual({ availability: '' });
  });

  it('keeps unknown labels, drops repeats and moves a reselected label to the end', () => {
    const start = initialEmploymentTypes(
      candidateProfile({ employmentTypes: ['Otro', 'Tiempo completo', 'Otro', 'Medio tiempo'] }),
    );
    // The second "Otro" is dropped and the first keeps its place, though it is no label the editor
    // has to know.
    expect(start).toEqual(['Otro', 'Tiempo completo', 'Medio tiempo']);
    const off = toggleEmploymentType(start, 'Tiempo completo');
    const on = toggleEmploymentType(off, 'Tiempo completo');
    // Switching off leaves Otro, Medio tiempo; switching on again appends, so Tiempo completo ends
    // up last.
    expect(employmentTypesBody(on)).toEqual({ employmentTypes: ['Otro', 'Medio tiempo', 'Tiempo completo'] });
  });
});

describe('languages', () => {
  const rows = (...pairs: [string, string][]): LangRow[] =>
    pairs.map(([language, level]) => ({ language, level }));

  it.each<[string, LangRow[], JsonMap]>([
    ['no rows', [], { languages: [] }],
    ['only incomplete rows', rows(['Inglés', ''], ['', 'Básico']), { languages: [] }],
    [
      'complete rows in order, incomplete ones left out',
      rows(['Inglés', 'Avanzado'], ['Francés', ''], ['Klingon', 'Experto']),
      {
        languages: [
          { language: 'Inglés', level: 'Avanzado' },
          { language: 'Klingon', level: 'Experto' },
        ],
      },
    ],
  ])('%s', (_, given, body) => {
    // Only blanks are filtered, so Klingon is saved although it is not in the table of names.
    expect(languagesBody(given)).toEqual(body);
  });

  it('starts with one row per stored language', () => {
    const profile = candidateProfile({ languages: [{ id: 'l1', language: 'Inglés', level: 'Básico' }] });
    // The stored id must not reach the row: toEqual would fail on the extra key.
    expect(initialLangRows(profile)).toEqual(rows(['Inglés', 'Básico']));
  });

  it('offers each row the names the other rows do not hold, accented initials after "z"', () => {
    // One name from the table, one row not chosen yet and one name outside the table.
    const given = rows(['Inglés', 'Básico'], ['', ''], ['Klingon', 'Experto']);
    const forEmpty = languagesFor(given, 1);
    expect(forEmpty).not.toContain('Inglés');
    // Fourteen names less Inglés; Klingon is not in the table, so it takes nothing away.
    expect(forEmpty).toHaveLength(13);
    expect(forEmpty.slice(0, 3)).toEqual(['Alemán', 'Catalán', 'Chino mandarín']);
    // In lower case "á" has a higher code than "z", so a plain comparison puts it last.
    expect(forEmpty.at(-1)).toBe('Árabe');
    // A row keeps its own name on offer.
    expect(languagesFor(given, 0)).toContain('Inglés');
  });

  it('sorts by the name shown in the current language', async () => {
    await changeLocale('en');
    try {
      // The result holds the stored Spanish names, but their order follows the English ones:
      // Arabic, Catalan, Dutch.
      expect(languagesFor([], 0).slice(0, 3)).toEqual(['Árabe', 'Catalán', 'Holandés']);
    } finally {
      // The locale is shared state; without the finally, a failed assertion would leave the later
      // tests running in English.
      await changeLocale('es');
    }
  });

  it('allows another row until all fourteen names are used; empty and unknown rows take none', () => {
    const all = languageNames.map((n) => ({ language: n.stored, level: 'Básico' }));
    expect(canAddLanguage(all)).toBe(false);
    expect(canAddLanguage(all.slice(1))).toBe(true);
    // There are 16 rows here but only 13 different table names in use, so counting rows instead of
    // names would wrongly refuse another.
    expect(canAddLanguage([...all.slice(1), ...rows(['', ''], ['', ''], ['Klingon', ''])])).toBe(true);
  });
});

describe('list sections', () => {
  // Fills the fields a case does not mention with the empty entry's values, so source is null
  // unless given.
  const entry = (e: Partial<ListEntry>): ListEntry => ({ ...emptyListEntry, ...e });

  it.each<[keyof typeof listConfigs, ListEntry[], JsonMap]>([
    [
      'experiences',
      [
        entry({ primary: ' Cajera ', secondary: ' Súper Selectos', period: '2024 ', description: ' Caja. ' }),
        entry({ primary: '  ', secondary: 'Sin puesto', description: 'Se descarta' }),
        entry({ primary: 'Mesera' }),
      ],
      {
        experiences: [
          { role: 'Cajera', company: 'Súper Selectos', period: '2024', description: 'Caja.' },
          { role: 'Mesera', company: '', period: '', description: '' },
        ],
      },
    ],
    [
      'education',
      [entry({ primary: 'Bachillerato', secondary: 'INFRAMEN', period: '2018 - 2020' })],
      { education: [{ title: 'Bachillerato', school: 'INFRAMEN', period: '2018 - 2020', description: '' }] },
    ],
    [
      'certifications',
      [
        entry({
          primary: 'Excel intermedio',
          secondary: 'Escuela Zelmora SV',
          period: '2024',
          source: 'zelmora-school',
        }),
        entry({ primary: 'Inglés', description: 'no se envía' }),
      ],
      {
        certifications: [
          { title: 'Excel intermedio', issuer: 'Escuela Zelmora SV', year: '2024', source: 'zelmora-school' },
          { title: 'Inglés', issuer: '', year: '' },
        ],
      },
    ],
  ])('%s', (section, entries, body) => {
    const built = listBody(listConfigs[section], entries);
    // The entry with a blank primary is dropped despite its other texts. Certificates send no
    // description, and the source key is absent, not null, when an entry has none.
    expect(built).toEqual(body);
    // Keys in the order the server documents them.
    const first = (built[listConfigs[section].listKey] as JsonMap[])[0]!;
    // toEqual ignores the order of keys, so the order is compared separately, on the first item of
    // each list.
    expect(Object.keys(first)).toEqual(Object.keys((body[listConfigs[section].listKey] as JsonMap[])[0]!));
  });

  it('copies the stored entries without their ids, a certificate with its source', () => {
    const profile = candidateProfile({
      experiences: [{ id: 'e1', role: 'Cajera', company: 'Súper Selectos', period: '2024' }],
      education: [
        { id: 'd1', title: 'Bachillerato', school: 'INFRAMEN', period: '2020', description: 'Técnico' },
      ],
      certifications: [{ id: 'c1', title: 'Excel', issuer: null, year: null, source: 'zelmora-school' }],
    });
    // The id is gone, and the description the profile lacks has become "".
    expect(initialEntries('experiences', profile)).toEqual([
      entry({ primary: 'Cajera', secondary: 'Súper Selectos', period: '2024' }),
    ]);
    expect(initialEntries('education', profile)[0]!.description).toBe('Técnico');
    expect(initialEntries('certifications', profile)).toEqual([
      entry({ primary: 'Excel', source: 'zelmora-school' }),
    ]);
    // Opening the sheet and saving it untouched keeps the source, while the null issuer and year
    // go out as "".
    expect(listBody(listConfigs.certifications, initialEntries('certifications', profile))).toEqual({
      certifications: [{ title: 'Excel', issuer: '', year: '', source: 'zelmora-school' }],
    });
  });
});
