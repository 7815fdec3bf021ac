import { useMemo, useSyncExternalStore } from 'react';
import { createInstance } from 'i18next';
import { I18N_PATH, YamlAssetLoader } from './yamlAssetLoader';

export type AppLanguage = 'es' | 'en';
export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['es', 'en'];

export function isAppLanguage(code: unknown): code is AppLanguage {
  return code === 'es' || code === 'en';
}

/** The localisation layer: texts are looked up in the current locale only (no fallback language). */
export const i18n = createInstance();
void i18n.init({
  lng: 'es',
  supportedLngs: [...SUPPORTED_LANGUAGES],
  nonExplicitSupportedLngs: false,
  load: 'currentOnly',
  fallbackLng: false,
  resources: {},
  partialBundledLanguages: true,
  initAsync: false,
  showSupportNotice: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: { prefix: '{', suffix: '}', escapeValue: false },
});

/** Languages whose whole table is in, and those whose first-screen part is. */
const loaded = new Set<string>();
const firstLoaded = new Set<string>();
const remaining = new Map<string, Promise<void>>();
let loader = new YamlAssetLoader();

/**
 * Readies the localisation layer and, when a language is given, switches to it. Tests may pass a
 * loader that reads the files from disk.
 */
export async function initI18n(language?: AppLanguage, assetLoader?: YamlAssetLoader): Promise<void> {
  if (assetLoader) {
    loader = assetLoader;
    loaded.clear();
    firstLoaded.clear();
    remaining.clear();
  }
  if (language) await changeLocale(language);
}

/** Switches the localisation layer's locale, loading its translation file the first time. */
export async function changeLocale(language: AppLanguage): Promise<void> {
  await wholeTable(language);
  await i18n.changeLanguage(language);
}

/**
 * Switches the locale with only the sections the first screen draws, which arrive with its chunks;
 * `translationsComplete` brings the rest, and every other screen waits for it.
 */
export async function startLocale(language: AppLanguage): Promise<void> {
  if (!loaded.has(language) && !firstLoaded.has(language)) {
    const first = await loader.loadPart(I18N_PATH, language, 'first');
    i18n.addResourceBundle(language, 'translation', first, true, true);
    firstLoaded.add(language);
  }
  await i18n.changeLanguage(language);
}

/** Resolves once the current locale's whole table is in, loading what `startLocale` left out. */
export function translationsComplete(): Promise<void> {
  return wholeTable(currentLocale());
}

/** Loads what is not yet in of a language's table, once for all who wait at the same time. */
function wholeTable(language: AppLanguage): Promise<void> {
  if (loaded.has(language)) return Promise.resolve();
  let loading = remaining.get(language);
  if (!loading) {
    const rest = firstLoaded.has(language)
      ? loader.loadPart(I18N_PATH, language, 'rest')
      : loader.load(I18N_PATH, language);
    loading = rest
      .then((table) => {
        i18n.addResourceBundle(language, 'translation', table, true, true);
        loaded.add(language);
      })
      // A failed load is tried again by the next screen that waits for it.
      .finally(() => remaining.delete(language));
    remaining.set(language, loading);
  }
  return loading;
}

/** The localisation layer's current language. */
export function currentLocale(): AppLanguage {
  return isAppLanguage(i18n.language) ? i18n.language : 'es';
}

/** The text of `key` in the current locale, with named arguments `{name}`; the key itself when missing. */
export function t(key: string, args?: Record<string, unknown>): string {
  // `replace` keeps argument names such as `count` or `context` from steering the lookup.
  return i18n.t(key, { replace: args ?? {} });
}

export type PluralForm = 'zero' | 'one' | 'two' | 'other';

/** The form is chosen by the number alone, whatever the language's own plural rules. */
export function pluralForm(count: number): PluralForm {
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  return 'other';
}

/** A plural entry (a map of zero/one/two/other); a missing form falls back to "other". `{count}` is set. */
export function plural(key: string, count: number, args?: Record<string, unknown>): string {
  const form = `${key}.${pluralForm(count)}`;
  return t(i18n.exists(form) ? form : `${key}.other`, { count, ...args });
}

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** Translation functions for components; the component re-renders when the locale changes. */
export function useT(): { t: typeof t; plural: typeof plural; language: AppLanguage } {
  const language = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  // New functions per language, so memoised children that take them update too.
  return useMemo(
    () => ({
      t: (key: string, args?: Record<string, unknown>) => t(key, args),
      plural: (key: string, count: number, args?: Record<string, unknown>) => plural(key, count, args),
      language,
    }),
    [language],
  );
}
