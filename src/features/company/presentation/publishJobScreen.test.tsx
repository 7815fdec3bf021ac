// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { AppContainer } from '@/core/providers/container';
import { JOB_DRAFT_PREFERENCE } from '@/core/storage/accountPreferences';
import { snackMessenger } from '@/core/widgets/appSnack';
import { AppUser, CompanyJob } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import { AuthState, AuthStatus, authControllerProvider } from '@/features/auth';
import { recordSnacks, renderScreen, resetSheets } from '@/test/screens';
import { encodeJobDraft } from '../application/jobDraft';
import { emptyJobForm } from '../application/jobForm';
import { PublishJobScreen } from './publishJobScreen';

// The wizard is a whole four-page form: walking it takes seconds in jsdom, more on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

beforeAll(() => initI18n('es'));
afterEach(() => {
  // Sheets and snacks are reset before the tree is unmounted, and the spies are restored last, so
  // no test starts with what the one before it left open.
  resetSheets();
  snackMessenger.clear();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The signed-in user of every test. Drafts are encoded with this id too, which makes them the
 * user's own and lets the wizard restore them.
 */
const owner = AppUser.fromJson({ id: 'u-cafe', email: 'empresa@demo.zelmora.sv', role: 'COMPANY' });
/**
 * Has a title, a city and a map point, so the checks of the first two steps pass and a test can
 * press Next three times to reach step 4. The single requirement gives the chip tests a known
 * first entry.
 */
const pointJob = (fields: Record<string, unknown> = {}) =>
  CompanyJob.fromJson({
    id: 'job-1',
    title: 'Barista',
    city: 'San Salvador',
    latitude: 13.7,
    longitude: -89.24,
    requirements: [{ id: 'r1', label: 'Bachillerato' }],
    ...fields,
  });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the wizard for the signed-in company with in-memory storage and a fake repository, and
 * returns the logs the tests read: repository calls, invalidated query names, snacks and
 * navigation. A test that needs another answer passes its own repository methods, and one that
 * needs an existing draft fills the preferences before calling this.
 */
function setup({
  location = '/company/publish',
  params = {},
  extra,
  preferences = new MemoryPreferences(),
  repository = {},
}: {
  location?: string;
  params?: Record<string, string>;
  extra?: unknown;
  preferences?: MemoryPreferences;
  repository?: Partial<Record<keyof CompanyRepository, (...args: never[]) => unknown>>;
} = {}) {
  const calls: unknown[][] = [];
  const repo = {
    // The comma expression logs the call and then evaluates to the promise. Methods passed by a
    // test are spread in last and replace these, so a replaced createJob or updateJob no longer
    // appears in calls.
    createJob: (body: unknown) => (calls.push(['create', body]), Promise.resolve(pointJob({ id: 'new' }))),
    updateJob: (id: string, body: unknown) => (calls.push(['update', id, body]), Promise.resolve(pointJob())),
    getJobs: () => Promise.resolve([]),
    improveJobDescription: () => Promise.resolve(''),
    ...repository,
  };
  const container = new AppContainer()
    .override(preferencesProvider, () => preferences)
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(companyRepositoryProvider, () => repo as unknown as CompanyRepository);
  // The controller is built first and its state written afterwards, so the signed-in state
  // replaces whatever the controller began with.
  container.notifier(authControllerProvider);
  container.store.set(authControllerProvider.atom, new AuthState(AuthStatus.authenticated, owner));
  const invalidated: string[] = [];
  const spy = vi.spyOn(container.queryClient, 'invalidateQueries');
  // Records the first part of each query key and does nothing else. No refetch follows, so a test
  // checks which lists were invalidated and not what they load.
  spy.mockImplementation((filters) => {
    invalidated.push(String((filters as { queryKey: unknown[] }).queryKey[0]));
    return Promise.resolve();
  });
  const snacks = recordSnacks();
  const view = renderScreen(<PublishJobScreen />, { container, location, params, extra });
  return { ...view, calls, preferences, invalidated, snacks };
}

/**
 * Steps are numbered from 0 here but from 1 in the visible text, so step(3) is "Paso 4 de 4".
 * Earlier steps can still be queried after moving on, which the refusal test uses to read the
 * title from step 0.
 */
const step = (n: number) => within(document.querySelector<HTMLElement>(`[data-step="${n}"]`)!);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (n: number, label: string, value: string) =>
  fireEvent.change(step(n).getByLabelText(label), { target: { value } });
const stored = (p: MemoryPreferences) => p.get(JOB_DRAFT_PREFERENCE);
/**
 * Real time, not fake timers; act lets the state updates that happen during the pause be applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the wizard steps', () => {
  it('checks the title, then the city, then the map point, and stays on the step', async () => {
    const { snacks } = setup();
    press(t('common.next'));
    expect(snacks()).toEqual([t('company.positionRequired')]);
    expect(screen.getByText('Paso 1 de 4')).toBeInTheDocument();
    type(0, t('company.fieldPosition'), 'Barista');
    press(t('common.next'));
    expect(await screen.findByText('Paso 2 de 4')).toBeInTheDocument();
    // Three refusals follow on this step: first the city is empty, then it is blanks, which count
    // as empty, and at last the city is filled in but the map point is missing.
    press(t('common.next'));
    type(1, t('company.cityLabel'), '  ');
    press(t('common.next'));
    type(1, t('company.cityLabel'), 'Santa Tecla');
    press(t('common.next'));
    // The first snack is the one about the position from step 1, already checked above, so the
    // comparison starts after it.
    expect(snacks().slice(1)).toEqual([
      t('company.cityRequired'),
      t('company.cityRequired'),
      t('company.locationRequired'),
    ]);
    expect(screen.getByText('Paso 2 de 4')).toBeInTheDocument();
  });

  it('adds trimmed requirements, duplicates included, ignores blanks, and removes exactly the one asked', async () => {
    // The job is handed over in extra, so the form is filled without a fetch.
    setup({ location: '/company/jobs/job-1/edit', params: { jobId: 'job-1' }, extra: pointJob() });
    for (let i = 0; i < 3; i++) press(t('common.next'));
    await screen.findByText('Paso 4 de 4');
    const input = step(3).getByLabelText(t('company.requirementHint'));
    for (const text of ['  Licencia  ', 'Licencia', '   ']) {
      fireEvent.change(input, { target: { value: text } });
      press(t('company.addRequirement'));
    }
    // A refused blank stays in the field. Accepted texts appear as chips with their outer spaces
    // removed.
    expect((input as HTMLInputElement).value).toBe('   ');
    const chips = () => step(3).getAllByRole('button', { name: /^Quitar / });
    expect(chips().map((c) => c.textContent)).toEqual(['Bachillerato', 'Licencia', 'Licencia']);
    // Index 1 is the first of the two equal entries. Removing by text would take both, so the
    // check below expects one "Licencia" to remain.
    fireEvent.keyDown(chips()[1]!, { key: 'Delete' });
    fireEvent.keyUp(chips()[1]!, { key: 'Delete' });
    expect(chips().map((c) => c.textContent)).toEqual(['Bachillerato', 'Licencia']);
  });
});

describe('publishing', () => {
  it('keeps every value on step 4 after a refusal, with the button usable again', async () => {
    const { snacks } = setup({
      location: '/company/jobs/job-1/edit',
      params: { jobId: 'job-1' },
      extra: pointJob(),
      repository: { updateJob: () => Promise.reject(new ApiException('', 400)) },
    });
    // The handed-over job already satisfies the checks, so three presses lead from step 1 to step
    // 4.
    for (let i = 0; i < 3; i++) press(t('common.next'));
    press(t('company.saveChanges'));
    // The refusal must end in one message, after which the wizard still stands on step 4 with its
    // button enabled and the title in place.
    await waitFor(() => expect(snacks()).toEqual([t('company.publishFailed')]));
    expect(screen.getByText('Paso 4 de 4')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('company.saveChanges') })).toBeEnabled();
    expect(step(0).getByLabelText<HTMLInputElement>(t('company.fieldPosition')).value).toBe('Barista');
  });

  it('refreshes every list and clears the draft also when the wizard closed meanwhile; no late save writes it back', async () => {
    // Keeps the create request open, so the wizard can be closed while it is still running.
    const answer = deferred<CompanyJob>();
    const preferences = new MemoryPreferences();
    await preferences.set(
      JOB_DRAFT_PREFERENCE,
      encodeJobDraft(
        {
          ...emptyJobForm,
          title: 'Barista',
          city: 'San Salvador',
          location: { latitude: 13.7, longitude: -89.2 },
        },
        owner.id,
      ),
    );
    const view = setup({ preferences, repository: { createJob: () => answer.promise } });
    // The draft is read asynchronously; pressing Next before its title shows would run into the
    // check for an empty position.
    await screen.findByDisplayValue('Barista');
    for (let i = 0; i < 3; i++) press(t('common.next'));
    // A change just before publishing leaves a save waiting.
    type(3, t('company.requirementHint'), 'Licencia');
    // Adding the requirement changes the form and starts the 600 ms delay of the draft save, which
    // is still running when publishing begins.
    press(t('company.addRequirement'));
    press(t('company.publishOffer'));
    // The order matters: the page closes while a save is waiting and the request is unanswered,
    // and the answer comes afterwards.
    view.unmount();
    await act(async () => answer.resolve(pointJob({ id: 'new' })));
    // Longer than the 600 ms save delay, so a save left over from before would have written the
    // draft back by now.
    await wait(800);
    expect(await stored(preferences)).toBeNull();
    // Checks that these five names are among the invalidated ones; their order and further names
    // do not matter.
    expect(view.invalidated).toEqual(
      expect.arrayContaining([
        'companyDashboard',
        'companyJobs',
        'companyActiveJobs',
        'recentJobs',
        'searchResults',
      ]),
    );
    // The wizard is gone when the answer comes, so it must not announce the success on whatever
    // page is shown now.
    expect(view.snacks()).not.toContain(t('company.offerPublished'));
  });

  it('publishes a new job with the whole body, says so and closes with true', async () => {
    const preferences = new MemoryPreferences();
    await preferences.set(
      JOB_DRAFT_PREFERENCE,
      encodeJobDraft(
        {
          ...emptyJobForm,
          title: 'Barista',
          city: 'Soyapango',
          location: { latitude: 13.7, longitude: -89.15 },
        },
        owner.id,
      ),
    );
    const { calls, navigation, snacks } = setup({ preferences });
    await screen.findByDisplayValue('Barista');
    for (let i = 0; i < 3; i++) press(t('common.next'));
    press(t('company.publishOffer'));
    await waitFor(() => expect(snacks()).toContain(t('company.offerPublished')));
    // The draft has no address, and the body carries the city in its place: city "Soyapango" gives
    // address "Soyapango". The outer comparison is exact, so a second create request would fail
    // the test.
    expect(calls).toEqual([
      ['create', expect.objectContaining({ title: 'Barista', city: 'Soyapango', address: 'Soyapango' })],
    ]);
    expect(navigation.log.at(-1)).toMatch(/^go /);
  });
});

describe('the draft', () => {
  it('writes every change after 600 ms, switches included, and a waiting one at once on leaving', async () => {
    const preferences = new MemoryPreferences();
    const view = setup({ preferences });
    // Gives the first read of the stored draft time to finish, so the typing below meets a form
    // that is ready.
    await wait(50);
    type(0, t('company.fieldPosition'), 'Cajero');
    // Waits 700 ms, just past the delay of 600 ms, so exactly this change is expected in storage.
    await wait(700);
    expect(JSON.parse((await stored(preferences))!)).toMatchObject({ title: 'Cajero', ownerId: owner.id });
    press(t('common.next'));
    // Matched by pattern, so the label may hold more text than the translated words.
    fireEvent.click(step(1).getByLabelText(new RegExp(t('company.remoteWork'))));
    await wait(700);
    expect(JSON.parse((await stored(preferences))!)).toMatchObject({ isRemote: true });
    type(1, t('company.fieldZone'), 'Escalón');
    // Leaves well before the 600 ms have passed. With a pause of 0 ms after it, the zone can be in
    // storage only if unmounting wrote the waiting save at once.
    view.unmount();
    await wait(0);
    expect(JSON.parse((await stored(preferences))!)).toMatchObject({ zone: 'Escalón' });
  });

  it("restores the user's own draft with a snack, but not over what the user began to type", async () => {
    const draft = encodeJobDraft({ ...emptyJobForm, title: 'Mesero' }, owner.id);
    const preferences = new MemoryPreferences();
    await preferences.set(JOB_DRAFT_PREFERENCE, draft);
    const { snacks } = setup({ preferences });
    expect(await screen.findByDisplayValue('Mesero')).toBeInTheDocument();
    expect(snacks()).toEqual([t('company.draftRestored')]);
    // The second half needs a fresh wizard within the same test, so the first one is unmounted and
    // its spies removed before setup installs them again.
    cleanup();
    vi.restoreAllMocks();

    const slow = new MemoryPreferences();
    await slow.set(JOB_DRAFT_PREFERENCE, draft);
    const gate = deferred<void>();
    // The original method is bound before it is replaced; calling slow.get inside the replacement
    // would call itself without end.
    const read = slow.get.bind(slow);
    // Holds each read until the gate opens, which leaves time to type before the stored draft
    // arrives.
    slow.get = async (key) => (await gate.promise, read(key));
    const late = setup({ preferences: slow });
    type(0, t('company.fieldPosition'), 'Cocinero');
    // The draft "Mesero" arrives after the user has typed "Cocinero". The typed title must stay,
    // and no snack may claim that a draft was restored.
    await act(async () => gate.resolve());
    await wait(20);
    expect(step(0).getByLabelText<HTMLInputElement>(t('company.fieldPosition')).value).toBe('Cocinero');
    expect(late.snacks()).toEqual([]);
  });
});

describe('the edit page', () => {
  it('loads the job by its id when it was not handed over', async () => {
    // The job is returned for the status "closed" alone, so the page finds it only if it searches
    // the closed jobs as well as the active ones.
    const closed = [pointJob({ id: 'job-9', title: 'Motorista', isActive: false })];
    setup({
      location: '/company/jobs/job-9/edit',
      params: { jobId: 'job-9' },
      repository: { getJobs: (status: string) => Promise.resolve(status === 'closed' ? closed : []) },
    });
    expect(await screen.findByDisplayValue('Motorista')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: t('company.editJobTitle') })).toBeInTheDocument();
  });

  it('leaves with a message for a job the company does not have, never showing an empty form', async () => {
    // The default getJobs returns an empty list for either status, so the id "otra" is found in
    // neither.
    const { snacks, navigation } = setup({ location: '/company/jobs/otra/edit', params: { jobId: 'otra' } });
    await waitFor(() => expect(snacks()).toEqual([t('company.jobNotFound')]));
    expect(navigation.log.at(-1)).toMatch(/^go /);
    // The missing title field shows that the wizard's form is not on screen, so an unknown id
    // cannot turn into a new job.
    expect(screen.queryByLabelText(t('company.fieldPosition'))).toBeNull();
  });
});
