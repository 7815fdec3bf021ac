/*
 * Checks how the candidate's profile is loaded, written and dropped, using a fake repository and
 * the real query cache. The first group covers answers that arrive in order, and failures; the
 * second holds requests open and answers them by hand to produce late ones. What decides those
 * cases is the ticket each request takes: its session token and a rising number, compared with the
 * last applied and last dropped numbers. The tests look at both the controller's held profile and
 * the cached query state, since a write must keep the two in step.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { unauthorizedSignalProvider } from '@/core/network/unauthorizedSignal';
import type { AppContainer } from '@/core/providers/container';
import { readQuery } from '@/core/providers/query';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { candidateProfile, containerWithCandidate, FakeCandidateRepository } from '@/test/candidateProfiles';
import { candidateProfileControllerProvider, candidateProfileProvider } from './candidateProfileController';

const ana = candidateProfile({ headline: 'Recepcionista' });
const offline = new ApiException('Sin conexión. Revisá tu internet.');

/**
 * Signs Ana in before any request is made, so that each ticket carries her token and a later
 * change of session can be told apart.
 */
async function setUp(profile = ana) {
  const repo = new FakeCandidateRepository(profile);
  const container = containerWithCandidate(repo);
  await container.read(sessionStoreProvider).save('ana@correo.example.sv', 'token-ana');
  const controller = container.read(candidateProfileControllerProvider);
  return { repo, container, controller };
}

/**
 * Reads the cache entry directly, because the controller's getter shows the data but not the
 * status or the error.
 */
const state = (c: AppContainer) => c.queryClient.getQueryState(candidateProfileProvider.key());
/**
 * Loads through the query, which reuses a cached profile, and not through the controller's load,
 * which would send a request each time.
 */
const build = (c: AppContainer) => readQuery(c, candidateProfileProvider, undefined);
/**
 * A timer callback runs after the promise callbacks already queued, so pending reactions have
 * settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('CandidateProfileController', () => {
  it('loads once and is replaced by the answer of each write', async () => {
    const { repo, container, controller } = await setUp();
    // Compares identity, not content: the object the repository answered is the very one held.
    expect(await build(container)).toBe(repo.profile);
    await build(container);
    expect(repo.callsOf('getProfile')).toHaveLength(1);

    const saved = await controller.save({ about: 'Me gusta atender bien.' });
    expect(repo.callsOf('saveProfile')[0]!.arg).toEqual({ about: 'Me gusta atender bien.' });
    expect(controller.profile).toBe(saved);
    expect(saved.about).toBe('Me gusta atender bien.');

    await controller.updatePremium('CV_PLUS');
    await controller.updateAlerts({ alertPromotions: true });
    await controller.updateSettings({ darkModeEnabled: true });
    // The last three calls leave out the earlier load and save.
    expect(repo.calls.slice(-3).map((c) => [c.method, c.arg])).toEqual([
      ['updatePremium', 'CV_PLUS'],
      ['updateAlerts', { alertPromotions: true }],
      ['updateSettings', { darkModeEnabled: true }],
    ]);
    // The request carries the code CV_PLUS, while the model read back holds cvPlus.
    expect(controller.profile).toMatchObject({ premiumPlan: 'cvPlus' });
    expect(controller.profile!.settings.darkModeEnabled).toBe(true);
  });

  it('leaves the held profile untouched when a write fails, and hands the error to the caller', async () => {
    const { repo, container, controller } = await setUp();
    const held = await build(container);
    const decodeFailure = new TypeError('Expected a JSON object as answer');
    // One failure is an ApiException and the other a plain TypeError; both must reach the caller
    // as the same object, neither wrapped nor replaced.
    for (const failure of [offline, decodeFailure]) {
      repo.failures.push(failure);
      await expect(controller.save({ about: 'x' })).rejects.toBe(failure);
      // A failed send throws before the write reaches accept, so neither the data nor the status
      // of the query is touched.
      expect(controller.profile).toBe(held);
      expect(state(container)!.status).toBe('success');
    }
  });

  it('turns an error state into data with the answer of a write', async () => {
    const { repo, container, controller } = await setUp();
    repo.failures.push(offline);
    await expect(build(container)).rejects.toBe(offline);
    expect(state(container)!.status).toBe('error');
    const saved = await controller.save({ headline: 'Cajera' });
    // Putting data into the cache also sets the status to success and clears the error left by the
    // failed load.
    expect(state(container)).toMatchObject({ status: 'success', data: saved, error: null });
  });

  it('refresh never throws: a failure ends in the error state and keeps the previous profile readable', async () => {
    const { repo, container, controller } = await setUp();
    const held = await build(container);
    repo.failures.push(offline);
    // The rejection is swallowed by refresh but still recorded in the query, where the next check
    // finds it beside the old data.
    await expect(controller.refresh()).resolves.toBeUndefined();
    expect(state(container)).toMatchObject({ status: 'error', error: offline, data: held });

    repo.profile = candidateProfile({ headline: 'Asistente administrativa' });
    await controller.refresh();
    expect(state(container)).toMatchObject({ status: 'success', data: repo.profile });
  });

  it('setProfile replaces the value without a request', async () => {
    const { repo, container, controller } = await setUp();
    await build(container);
    const uploaded = candidateProfile({ profilePictureUrl: '/uploads/foto.jpg' });
    controller.setProfile(uploaded);
    expect(controller.profile).toBe(uploaded);
    // The single call is the first load.
    expect(repo.calls).toHaveLength(1);
  });
});

describe('late answers', () => {
  it('a slow first load does not undo a save that answered before it', async () => {
    const { repo, container, controller } = await setUp();
    // From here on calls stay open until the test resolves them.
    repo.manual = true;
    const loading = build(container);
    const saving = controller.save({ about: 'Nuevo' });
    const [load, save] = repo.calls;
    save!.resolve();
    await saving;
    // The load took number 1 and the save number 2. With 2 already applied, the answer to 1 is too
    // old, so load returns the held profile in its place and the waiting reader also gets "Nuevo".
    load!.resolve(ana);
    expect((await loading).about).toBe('Nuevo');
    expect(controller.profile!.about).toBe('Nuevo');
  });

  it('of two writes the later one stays, whatever order they answer in', async () => {
    const { repo, container, controller } = await setUp();
    await build(container);
    repo.manual = true;
    const first = controller.save({ about: 'Primero' });
    const second = controller.save({ about: 'Segundo' });
    const [, one, two] = repo.calls;
    // The load was 1, the first save 2 and the second 3. Once 3 is applied, the answer to 2 no
    // longer passes the order check and is not stored.
    two!.resolve(candidateProfile({ about: 'Segundo' }));
    await second;
    one!.resolve(candidateProfile({ about: 'Primero' }));
    // The caller still gets its own answer.
    expect((await first).about).toBe('Primero');
    expect(controller.profile!.about).toBe('Segundo');
  });

  // Three requests overlap a change of user: Ana's save and reload, sent under her token, and
  // José's load, sent under his.
  it('an answer of the previous session never reaches the next one', async () => {
    const { repo, container, controller } = await setUp();
    await build(container);
    repo.manual = true;
    const lateSave = controller.save({ about: 'De Ana' });
    const lateLoad = controller.refresh();

    // Sign-out, then another user signs in.
    await container.read(sessionStoreProvider).clear();
    // Clearing the session does not by itself empty the cache here; this step drops the cached
    // user data before José's load starts.
    container.clearUserData();
    await container.read(sessionStoreProvider).save('jose@correo.example.sv', 'token-jose');
    const jose = candidateProfile({ id: 'profile-2', user: { id: 'user-2', name: 'José Ramírez' } });
    const joseLoad = build(container);

    // Ana's answers arrive while José's profile is still loading.
    for (const c of repo.calls.slice(1, 3)) c.resolve(candidateProfile({ about: 'De Ana' }));
    // The save still resolves for its caller although its profile is not stored. The reload fails
    // inside load because its session has ended, and refresh swallows that, so neither wait
    // throws.
    await lateSave;
    await lateLoad;
    await tick();
    // Still empty: Ana's answers carry another token, and José's own has not come yet.
    expect(controller.profile).toBeUndefined();

    repo.calls.at(-1)!.resolve(jose);
    await joseLoad;
    expect(controller.profile!.user.name).toBe('José Ramírez');
    // Null shows that nothing of Ana's "about" text was mixed into his profile.
    expect(controller.profile!.about).toBeNull();
  });

  it('the unauthorized signal drops the held profile and what is still on its way', async () => {
    const { repo, container, controller } = await setUp();
    await build(container);
    repo.manual = true;
    const lateSave = controller.save({ about: 'Tarde' });
    // The controller subscribed to this signal when it was created, and invalidates on it. The
    // load was 1 and the save 2, so the dropped mark becomes 2 and the save's answer, needing a
    // higher number, is refused.
    container.read(unauthorizedSignalProvider).trigger();
    await tick();
    expect(controller.profile).toBeUndefined();
    // Nobody watches the query, so the reset starts no new load and the last call is still the
    // save.
    repo.calls.at(-1)!.resolve();
    await lateSave;
    expect(controller.profile).toBeUndefined();
  });
});
