/*
 * Runs pickLanguage and pickCountry with a scripted picker instead of a sheet. A language choice
 * is saved through the fake repository, while the country list and the country choice go over HTTP
 * to a recording server, so the tests look for the first in repo.calls and for the others in
 * server.requests. Each setUp call builds a new container and repository, but the server and the
 * snack messenger are shared and have to be emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, t } from '@/core/i18n';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { ApiException } from '@/core/network/apiException';
import type { ScreenContext } from '@/core/utils/screenContext';
import { snackMessenger } from '@/core/widgets/appSnack';
import { candidateProfile, containerWithCandidate, FakeCandidateRepository } from '@/test/candidateProfiles';
import { RecordingServer } from '@/test/recordingServer';
import { TEST_APP_SECRET } from '@/test/repositoryHarness';
import { DEFAULT_HTTP_TIMEOUTS, httpSettingsProvider } from '@/core/network/httpClient';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import type { PickOption } from '@/core/widgets/pickerSheet';
import { recentJobsProvider, searchResultsProvider } from '@/features/jobs';
import { pickCountry, pickLanguage, type OpenPicker } from './settingsActions';

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  snackMessenger.clear();
});

/**
 * The codes differ in letter case on purpose: the picker is expected to get "sv" and "gt", so "SV"
 * must be lowered on the way from the answer to the options.
 */
const countries = [
  { code: 'SV', name: 'El Salvador', flag: '🇸🇻' },
  { code: 'gt', name: 'Guatemala', flag: '🇬🇹' },
];

/**
 * The defaults describe a server that lists both countries and accepts the change; a test
 * overrides just the answer it is about. Paths other than these two get a 404.
 */
function setUp({ countryAnswer = { json: countries } as object, patchStatus = 200 } = {}) {
  server.answer((req) => {
    if (req.path.endsWith('/countries')) return countryAnswer;
    if (req.path.endsWith('/users/me/country'))
      return patchStatus === 200
        ? { json: { countryCode: 'gt' } }
        : { status: patchStatus, json: { message: 'País no disponible por ahora.' } };
    return { status: 404, json: {} };
  });
  const repo = new FakeCandidateRepository(candidateProfile());
  const container = containerWithCandidate(repo)
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(httpSettingsProvider, () => ({
      baseUrl: `${server.baseUrl}/api`,
      appSecret: TEST_APP_SECRET,
      timeouts: DEFAULT_HTTP_TIMEOUTS,
    }));
  const context: ScreenContext = { mounted: true, container };
  const offered: { title: string; options: readonly PickOption[]; current: string }[] = [];
  // Answers at once with the given choice, null standing for a closed sheet, and records what it
  // was offered. An empty offered list therefore proves that no picker was opened.
  const picker = (choice: string | null): OpenPicker => {
    return async (title, options, current) => {
      offered.push({ title, options, current });
      return choice;
    };
  };
  return { repo, container, context, offered, picker };
}

const snack = () => snackMessenger.current?.message;
/**
 * Compares only the end of the path, since the base URL puts /api in front of it.
 */
const requestsTo = (end: string) => server.requests.filter((r) => r.path.endsWith(end));

describe('language', () => {
  it('does nothing when the active language is chosen again', async () => {
    const { repo, context, offered, picker } = setUp();
    await pickLanguage(context, picker('es'));
    expect(offered[0]!.options.map((o) => [o.value, o.flag])).toEqual([
      ['es', '🇸🇻'],
      ['en', '🇺🇸'],
    ]);
    expect(offered[0]!.current).toBe('es');
    expect(repo.calls).toEqual([]);
    expect(snack()).toBeUndefined();
  });

  // The expected message is a function because the table is built before any test runs, while t
  // must be read after the switch to English.
  it.each([
    ['accepted', undefined, (): string => t('settings.languageUpdated')],
    ['refused', new ApiException('No se pudo guardar.', 400), (): string => 'No se pudo guardar.'],
  ])('switches the app at once, whether the server %s the preference', async (_, failure, message) => {
    const { repo, container, context, picker } = setUp();
    // The accepted row has no failure to queue, so its save goes through.
    if (failure) repo.failures.push(failure);
    await pickLanguage(context, picker('en'));
    // The stored language and the locale of the texts are set in two separate steps of
    // pickLanguage, so both are checked.
    expect(container.state(appLanguageProvider)).toBe('en');
    expect(currentLocale()).toBe('en');
    expect(repo.callsOf('updateSettings')[0]!.arg).toEqual({ languagePreference: 'en' });
    expect(snack()).toBe(message());

    // Going back shows that "es" is stored as "es-SV", and leaves the locale, which belongs to no
    // container, in Spanish.
    await pickLanguage(context, picker('es'));
    expect(repo.callsOf('updateSettings')[1]!.arg).toEqual({ languagePreference: 'es-SV' });
  });
});

describe('country', () => {
  /** The job lists marked to load again, each with whether the server had been told the country yet. */
  function heldJobLists(container: ReturnType<typeof setUp>['container']) {
    const marked: [unknown, boolean][] = [];
    const spy = vi.spyOn(container.queryClient, 'invalidateQueries');
    // The replacement only records, so no list is refetched. The flag is worked out at the moment
    // of the call, which is how the order against the server request becomes visible.
    spy.mockImplementation(async (filters) => {
      marked.push([filters?.queryKey, requestsTo('/users/me/country').length > 0]);
    });
    return () => marked;
  }

  // False means the request had not reached the server yet. A key holding just the provider's name
  // matches by prefix, so it covers the searches for every set of arguments.
  const bothBeforeTheServer = [
    [[recentJobsProvider.name], false],
    [[searchResultsProvider.name], false],
  ];

  it('takes the country on the device at once and tells the server', async () => {
    const { container, context, offered, picker } = setUp();
    const invalidated = heldJobLists(container);
    await pickCountry(context, picker('gt'));
    expect(invalidated()).toEqual(bothBeforeTheServer);
    expect(offered[0]!.options.map((o) => o.value)).toEqual(['sv', 'gt']);
    expect(offered[0]!.current).toBe('sv');
    expect(container.state(countryCodeProvider)).toBe('gt');
    const [patch] = requestsTo('/users/me/country');
    expect(patch!.json).toEqual({ countryCode: 'gt' });
    // The request that reports the change already carries the new country in its header, because
    // setCountry runs before it.
    expect(patch!.headers['x-country-code']).toBe('gt');
    expect(snack()).toBe(t('settings.countryUpdated'));

    // The list is loaded once.
    await pickCountry(context, picker(null));
    expect(requestsTo('/countries')).toHaveLength(1);
  });

  it('keeps the new country when the server refuses it, with the server message and no success', async () => {
    const { container, context, picker } = setUp({ patchStatus: 400 });
    const invalidated = heldJobLists(container);
    await pickCountry(context, picker('gt'));
    expect(container.state(countryCodeProvider)).toBe('gt');
    // The lists follow the device's country, which every later request carries.
    expect(invalidated()).toEqual(bothBeforeTheServer);
    expect(snack()).toBe('País no disponible por ahora.');
  });

  // The first failure is an ApiException, whose own message is shown. In the second the numeric
  // code makes the reading fail with another error, so the general text is used.
  it.each([
    [
      'fails',
      { status: 500, json: { message: 'El servidor no responde.' } },
      (): string => 'El servidor no responde.',
    ],
    ['is no list of countries', { json: [{ code: 7 }] }, (): string => t('errors.loadFailed')],
  ])('shows a message when the list %s, and opens no picker', async (_, countryAnswer, message) => {
    const { context, offered, picker } = setUp({ countryAnswer });
    await pickCountry(context, picker('gt'));
    expect(offered).toEqual([]);
    expect(snack()).toBe(message());
  });

  it('does nothing with an empty list or the current country', async () => {
    const empty = setUp({ countryAnswer: { json: [] } });
    await pickCountry(empty.context, empty.picker('gt'));
    expect(empty.offered).toEqual([]);

    // This second setUp replaces the server's answer but keeps its recorded requests, so the check
    // below covers the empty list as well.
    const same = setUp();
    await pickCountry(same.context, same.picker('sv'));
    expect(requestsTo('/users/me/country')).toEqual([]);
    expect(snack()).toBeUndefined();
  });
});
