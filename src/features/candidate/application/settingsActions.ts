import { changeLocale, t } from '@/core/i18n';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { apiClientProvider } from '@/core/network/apiClient';
import { ApiException } from '@/core/network/apiException';
import type { AppContainer } from '@/core/providers/container';
import { invalidate, readQuery } from '@/core/providers/query';
import type { ThemeMode } from '@/core/theme/themeMode';
import { runGuarded } from '@/core/utils/runGuarded';
import type { ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import type { PickOption } from '@/core/widgets/pickerSheet';
import { countriesProvider, updateUserCountry, type CountryOption } from '@/data/countries';
import type { CandidateProfileSettings } from '@/data/models';
import { recentJobsProvider, searchResultsProvider } from '@/features/jobs';
import type { JsonMap } from '@/core/network/apiClient';
import { candidateProfileControllerProvider } from './candidateProfileController';

/** Opens a picker sheet; the chosen value, or null when it was closed without a choice. */
export type OpenPicker = (
  title: string,
  options: readonly PickOption[],
  current: string,
) => Promise<string | null>;

export const languageOptions = (): readonly PickOption[] => [
  { value: 'es', label: t('language.spanish'), flag: '🇸🇻' },
  { value: 'en', label: t('language.english'), flag: '🇺🇸' },
];

/** What the profile stores for an app language. */
export const languagePreferenceFor = (code: string) => (code === 'en' ? 'en' : 'es-SV');

export const languageLabel = (code: string) => t(code === 'en' ? 'language.english' : 'language.spanish');

/**
 * The country row's value: the code in upper case until the list is there, then the country's name,
 * or the code as held when no country has it.
 */
export function countryLabel(code: string, countries: readonly CountryOption[] | undefined): string {
  if (!countries) return code.toUpperCase();
  return countries.find((c) => c.code === code)?.name ?? code;
}

/** On while the app is dark; otherwise what the profile stored. */
export const darkModeShown = (mode: ThemeMode, settings: CandidateProfileSettings) =>
  mode === 'dark' || settings.darkModeEnabled;

/** Saves settings in the profile; the server's message on a refusal. */
export function updateSettings(context: ScreenContext, map: JsonMap): Promise<boolean> {
  return runGuarded(context, () =>
    context.container.read(candidateProfileControllerProvider).updateSettings(map),
  );
}

/**
 * The language choice: the app and its texts change at once, whatever the server then says; the
 * profile keeps the preference, and only its acceptance is reported as done.
 */
export async function pickLanguage(context: ScreenContext, openPicker: OpenPicker): Promise<void> {
  const { container } = context;
  const current = container.state(appLanguageProvider);
  const chosen = await openPicker(t('settings.chooseLanguage'), languageOptions(), current);
  if (chosen === null || chosen === current) return;
  await container.notifier(appLanguageProvider).setLanguage(chosen);
  // The texts follow the language the requests now carry, also when the page has gone meanwhile.
  await changeLocale(container.state(appLanguageProvider));
  if (!context.mounted) return;
  const saved = await updateSettings(context, { languagePreference: languagePreferenceFor(chosen) });
  if (saved && context.mounted) AppSnack.success(t('settings.languageUpdated'));
}

/** Refetches the job feed and every search result, which depend on the country sent. */
function refetchJobLists(container: AppContainer): void {
  void invalidate(container, recentJobsProvider);
  void invalidate(container, searchResultsProvider);
}

/**
 * The country choice: it takes effect on the device at once (every later request carries it, so the
 * job lists load again for it) and the server is told; a refusal leaves the device's choice.
 */
export async function pickCountry(context: ScreenContext, openPicker: OpenPicker): Promise<void> {
  const { container } = context;
  let countries: CountryOption[];
  try {
    countries = await readQuery(container, countriesProvider, undefined);
  } catch (error) {
    if (context.mounted)
      AppSnack.error(error instanceof ApiException ? error.message : t('errors.loadFailed'));
    return;
  }
  if (!context.mounted || countries.length === 0) return;
  const current = container.state(countryCodeProvider);
  const options = countries.map((c) => ({ value: c.code, label: c.name, flag: c.flag }));
  const chosen = await openPicker(t('settings.chooseCountry'), options, current);
  if (chosen === null || chosen === current) return;
  await container.notifier(countryCodeProvider).setCountry(chosen);
  refetchJobLists(container);
  await runGuarded(context, () => updateUserCountry(container.read(apiClientProvider), chosen), {
    successMessage: t('settings.countryUpdated'),
  });
}
