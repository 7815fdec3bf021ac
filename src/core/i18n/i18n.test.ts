/*
 * Checks the translation loader, text and plural lookup, the language and country controllers, and
 * the loading of a language in two parts. Some tests parse the small YAML texts below, others use
 * the tables built from the shipped files. The localisation layer is module-level state shared by
 * the tests, so a test that depends on the locale or the loader sets it first. The controller
 * tests build a fresh container over in-memory preferences instead.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { changeLocale, initI18n, plural, pluralForm, startLocale, t, translationsComplete } from './index';
import { YamlAssetLoader, type TablePart } from './yamlAssetLoader';
import { appLanguageProvider, LANGUAGE_PREFERENCE } from './appLanguage';
import { COUNTRY_PREFERENCE, countryCodeProvider } from './country';
import { defaultIntlLocale, intlLocaleFor, setDefaultIntlLocale } from './intlLocale';

/**
 * The gaps are deliberate test cases: Spanish has no "two" form, English has no "zero" form and no
 * `only`, and `xx` is a list rather than a map.
 */
const fixture: Record<string, string> = {
  'assets/i18n/es.yaml': [
    'greet: Hola {name}',
    'only: solo en español',
    'jobs:',
    '  count:',
    '    zero: Sin empleos',
    '    one: Un empleo',
    '    other: "{count} empleos en {city}"',
    '7: siete',
  ].join('\n'),
  'assets/i18n/en.yaml': [
    'greet: Hello {name}',
    'jobs:',
    '  count:',
    '    one: One job',
    '    two: Two jobs',
    '    other: "{count} jobs"',
  ].join('\n'),
  'assets/i18n/xx.yaml': '- a\n- b\n',
};
const fixtureLoader = new YamlAssetLoader(async (name) => {
  const text = fixture[name];
  // An unlisted name rejects instead of giving empty text, so a wrong path built by the loader
  // fails the test.
  if (text === undefined) throw new Error(`missing ${name}`);
  return text;
});

/**
 * Gives back the preferences too, so that a test can check what was written and not only the
 * state.
 */
function containerWith(prefs: Record<string, string>) {
  const preferences = new MemoryPreferences(prefs);
  const container = new AppContainer().override(preferencesProvider, () => preferences);
  return { container, preferences };
}

describe('YamlAssetLoader', () => {
  it('keeps nested maps, turns keys into text and ignores the country part of the locale', async () => {
    // `es_SV` is cut at the underscore, so the file asked for is `assets/i18n/es.yaml`; a name
    // with the country in it would be missing from the fixture.
    const table = await fixtureLoader.load('assets/i18n', 'es_SV');
    expect(table['7']).toBe('siete');
    expect(table.jobs).toEqual({
      count: { zero: 'Sin empleos', one: 'Un empleo', other: '{count} empleos en {city}' },
    });
  });

  it('gives an empty table for a file whose top level is a list', async () => {
    expect(await fixtureLoader.load('assets/i18n', 'xx')).toEqual({});
  });

  it('converts YAML maps with non-text keys recursively', () => {
    // Traced: the outer key 1 becomes "1", its array is walked, and the inner map's key `true`
    // becomes "true".
    expect(YamlAssetLoader.convert(new Map<unknown, unknown>([[1, [new Map([[true, 'x']])]]]))).toEqual({
      '1': [{ true: 'x' }],
    });
  });

  it('reads the shipped files, and both hold the same error texts', async () => {
    // With no reader function the loader takes the compiled tables and merges both parts.
    const loader = new YamlAssetLoader();
    const es = await loader.load('assets/i18n', 'es');
    const en = await loader.load('assets/i18n', 'en');
    // Sorted, because the order of keys may differ between the files. Only the keys directly under
    // `errors` are compared.
    expect(Object.keys(es.errors as object).sort()).toEqual(Object.keys(en.errors as object).sort());
    expect(typeof (es.errors as Record<string, unknown>).timeout).toBe('string');
  });
});

describe('translations', () => {
  // Passing a loader replaces the module's own and clears its record of loaded languages, so the
  // fixture is really read.
  beforeAll(() => initI18n('es', fixtureLoader));

  it('fills named arguments written {name}', async () => {
    await changeLocale('es');
    expect(t('greet', { name: 'Ana' })).toBe('Hola Ana');
  });

  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'other'],
    [21, 'other'],
    [1.5, 'other'],
  ] as const)('picks the plural form of %s by the number alone', (n, form) => {
    expect(pluralForm(n)).toBe(form);
  });

  it('falls back to "other" when a form is missing, and sets {count}', async () => {
    await changeLocale('es');
    expect(plural('jobs.count', 0)).toBe('Sin empleos');
    // Form "two" is missing in Spanish, so `jobs.count.other` is used, with `{count}` filled from
    // the number and `{city}` from the arguments.
    expect(plural('jobs.count', 2, { city: 'Santa Ana' })).toBe('2 empleos en Santa Ana');
    await changeLocale('en');
    expect(plural('jobs.count', 2)).toBe('Two jobs');
    expect(plural('jobs.count', 0)).toBe('0 jobs');
  });

  it('does not fall back to Spanish for a key missing in English', async () => {
    await changeLocale('en');
    // The Spanish table is already loaded here, so getting the key back shows that no fallback
    // language is consulted.
    expect(t('only')).toBe('only');
    await changeLocale('es');
    expect(t('only')).toBe('solo en español');
  });
});

describe('AppLanguageController', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['EN', 'es'],
    ['fr', 'es'],
    ['', 'es'],
  ])('restores a stored %j as %j', async (stored, expected) => {
    const { container } = containerWith({ [LANGUAGE_PREFERENCE]: stored });
    await container.notifier(appLanguageProvider).load();
    expect(container.state(appLanguageProvider)).toBe(expected);
    expect(intlLocaleFor(container.state(appLanguageProvider))).toBe(expected === 'en' ? 'en_US' : 'es_SV');
  });

  it('sets, applies the formatting locale and stores only "es" and "en"', async () => {
    const { container, preferences } = containerWith({});
    // The formatting locale is module-level too; a known value here lets the check after the
    // rejected "pt" prove that nothing was changed.
    setDefaultIntlLocale('es_SV');
    await container.notifier(appLanguageProvider).setLanguage('pt');
    expect(container.state(appLanguageProvider)).toBe('es');
    expect(preferences.values.has(LANGUAGE_PREFERENCE)).toBe(false);
    expect(defaultIntlLocale()).toBe('es_SV');

    await container.notifier(appLanguageProvider).setLanguage('en');
    expect(container.state(appLanguageProvider)).toBe('en');
    expect(preferences.values.get(LANGUAGE_PREFERENCE)).toBe('en');
    expect(defaultIntlLocale()).toBe('en_US');
  });
});

describe('CountryController', () => {
  it('restores the stored code lower-cased, and keeps "sv" when none is stored', async () => {
    const stored = containerWith({ [COUNTRY_PREFERENCE]: 'HN' });
    await stored.container.notifier(countryCodeProvider).load();
    expect(stored.container.state(countryCodeProvider)).toBe('hn');

    // An empty text counts as nothing stored, so the default stays.
    const empty = containerWith({ [COUNTRY_PREFERENCE]: '' });
    await empty.container.notifier(countryCodeProvider).load();
    expect(empty.container.state(countryCodeProvider)).toBe('sv');
  });

  it('stores and shows "gt" for "GT"; an empty code changes nothing', async () => {
    const { container, preferences } = containerWith({});
    await container.notifier(countryCodeProvider).setCountry('');
    expect(preferences.values.has(COUNTRY_PREFERENCE)).toBe(false);
    await container.notifier(countryCodeProvider).setCountry('GT');
    expect(container.state(countryCodeProvider)).toBe('gt');
    expect(preferences.values.get(COUNTRY_PREFERENCE)).toBe('gt');
  });
});

describe("the first screen's texts, then the rest", () => {
  it('starts with the sections the first screen draws, and has all of them once the rest is in', async () => {
    // No language is given, as that would load the whole table at once and leave nothing for
    // `startLocale` to do in part.
    await initI18n(undefined, new YamlAssetLoader());
    await startLocale('es');
    expect(t('onboarding.explore')).toBe('Explorar empleos');
    // `common` belongs to the rest, so the lookup gives back the key until `translationsComplete`
    // has resolved.
    expect(t('common.retry')).toBe('common.retry');

    await translationsComplete();
    expect(t('common.retry')).toBe('Reintentar');
    expect(t('onboarding.explore')).toBe('Explorar empleos');
  });

  it('loads the rest once for every screen that waits, and again after a failure', async () => {
    const asked: TablePart[] = [];
    let failNext = true;
    class FlakyLoader extends YamlAssetLoader {
      override async loadPart(path: string, locale: string, part: TablePart) {
        asked.push(part);
        if (part === 'rest' && failNext) {
          // Cleared before the throw, so only the first request for the rest fails.
          failNext = false;
          throw new Error('offline');
        }
        return super.loadPart(path, locale, part);
      }
    }
    await initI18n(undefined, new FlakyLoader());
    await startLocale('en');
    // Both calls wait on one shared promise, so a single failed load rejects them both. The
    // failure also drops that promise, which lets the next call try again.
    await expect(Promise.all([translationsComplete(), translationsComplete()])).rejects.toThrow('offline');
    await Promise.all([translationsComplete(), translationsComplete()]);
    await translationsComplete();
    // One "first" from `startLocale`, one failed "rest" and one repeated "rest"; the last
    // `translationsComplete` finds the table loaded and asks for nothing.
    expect(asked).toEqual(['first', 'rest', 'rest']);
    expect(t('common.retry')).toBe('Try again');
  });
});
