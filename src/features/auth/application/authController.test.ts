/*
 * Runs the real AuthController in a container whose storage, preferences, crash reporter and
 * repository are replaced by in-memory ones. Each controller test calls start, sets the repository
 * answers it needs and only then touches the auth provider, because building the controller
 * already begins loading the user. Promises settled by hand hold a request open, so that a logout
 * or an unauthorized signal can fall in the middle of it. The last group checks AuthState.copyWith
 * alone, without a container.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { queryProvider } from '@/core/providers/query';
import { ApiException } from '@/core/network/apiException';
import { unauthorizedSignalProvider } from '@/core/network/unauthorizedSignal';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { crashReporterProvider } from '@/core/config/crashReporter';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { JOB_DRAFT_PREFERENCE } from '@/core/storage/accountPreferences';
import { sessionStoreProvider, STALE_SESSION_KEY, TOKEN_KEY } from '@/core/storage/sessionStore';
import { AppUser, AuthResponse } from '@/data/models';
import { AuthRepository, authRepositoryProvider } from '@/data/repositories/authRepository';
import { AuthState, AuthStatus, authControllerProvider } from './authController';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so resolve and reject are both assigned before the function
  // returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ana = AppUser.fromJson({ id: 'u1', email: 'ana@demo.sv', name: 'Ana', role: 'CANDIDATE' });
const answer = (user = ana, token = 'tok-new') =>
  AuthResponse.fromJson({ access_token: token, user: user.toJson() });

/**
 * me and login are fields, so a test can replace them on its own instance. Left alone they reject,
 * so no test gets a user or a login it did not ask for. The null passed to super means that only
 * these two replaced calls can be used.
 */
class FakeAuthRepository extends AuthRepository {
  override me = () => Promise.reject<AppUser>(new Error('not set'));
  override login = (_email: string, _password: string) => Promise.reject<AuthResponse>(new Error('not set'));
  constructor() {
    super(null as never);
  }
}

/**
 * Passing a token simulates a start with a stored session. A test passes its own storage when it
 * needs to make that storage fail later.
 */
async function start(token?: string, storage = new MemorySecureStorage()) {
  if (token) await storage.set(TOKEN_KEY, token);
  const repo = new FakeAuthRepository();
  const reported: unknown[] = [];
  const preferences = new MemoryPreferences();
  const c = new AppContainer()
    .override(secureStorageProvider, () => storage)
    .override(preferencesProvider, () => preferences)
    .override(crashReporterProvider, () => ({ report: (e) => reported.push(e) }))
    .override(authRepositoryProvider, () => repo);
  // The session has to be loaded before the controller exists, because its constructor reads the
  // access token synchronously and would otherwise start signed out.
  await c.read(sessionStoreProvider).load();
  return { c, repo, storage, preferences, reported };
}

/**
 * The first read also builds the controller, which is why some tests call this as a bare
 * statement.
 */
const auth = (c: AppContainer) => c.state(authControllerProvider);
/**
 * A timer fires after the microtasks already queued, which gives loadUser, itself started from a
 * microtask, the chance to run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands for data that belongs to the account. Its user scope is what lets clearUserData drop it,
 * and the tests look for it in the query cache afterwards.
 */
const userData = queryProvider('test.auth.userData', async () => 'ana data', {
  scope: 'user',
  keepAlive: true,
});

describe('AuthController', () => {
  it('starts signed out without a stored token', async () => {
    const { c } = await start();
    expect(auth(c)).toBe(AuthState.signedOut);
  });

  it('treats a stored token as signed in from the first read, then loads the user', async () => {
    const { c, repo } = await start('tok');
    const me = deferred<AppUser>();
    repo.me = () => me.promise;
    // The request for the user is still open here, so this is the state taken from the token
    // alone.
    expect(auth(c)).toBe(AuthState.tokenOnly);
    me.resolve(ana);
    await tick();
    expect(auth(c)).toMatchObject({ status: AuthStatus.authenticated, user: ana, busy: false });
  });

  it('stays signed in without a user when the first load fails for lack of network', async () => {
    const { c, repo } = await start('tok');
    // loadUser swallows this error, so the state stays as the token set it: signed in, with user
    // null.
    repo.me = () => Promise.reject(new ApiException('Sin conexión'));
    auth(c);
    await tick();
    expect(auth(c)).toMatchObject({ status: AuthStatus.authenticated, user: null });
  });

  it('signs out on the unauthorized signal and drops the user data first', async () => {
    const { c, repo } = await start('tok');
    // Never settles, so the signal is the only thing that can change the state in this test.
    repo.me = () => new Promise(() => {});
    auth(c);
    await c.queryClient.fetchQuery({ queryKey: userData.key(), queryFn: () => userData.fetch(c) });
    const seen: unknown[] = [];
    // Records what the cache holds at the moment of each state change. Were the state changed
    // before the data was dropped, this would record "ana data".
    c.store.sub(authControllerProvider.atom, () => seen.push(c.queryClient.getQueryData(userData.key())));
    c.read(unauthorizedSignalProvider).trigger();
    await tick();
    expect(auth(c)).toBe(AuthState.signedOut);
    // One entry means one state change, and its undefined means the data was already gone by then.
    expect(seen).toEqual([undefined]);
  });

  it('ignores a user that arrives after a logout', async () => {
    const { c, repo } = await start('tok');
    const me = deferred<AppUser>();
    repo.me = () => me.promise;
    auth(c);
    await c.notifier(authControllerProvider).logout();
    // The answer arrives after the logout. loadUser finds the state no longer signed in and
    // discards it; without that check Ana would be signed in again.
    me.resolve(ana);
    await tick();
    expect(auth(c)).toBe(AuthState.signedOut);
  });

  it('a failed login ends signed out and not busy, with the error unchanged', async () => {
    const { c, repo } = await start();
    const refused = new ApiException('Correo o contraseña incorrectos', 401);
    const call = deferred<AuthResponse>();
    repo.login = () => call.promise;
    // Not awaited, so the state can be inspected while the request is open. signIn sets busy
    // before its first await, so the next line needs no tick.
    const login = c.notifier(authControllerProvider).login('ana@demo.sv', 'x');
    expect(auth(c)).toMatchObject({ status: AuthStatus.unauthenticated, busy: true });
    call.reject(refused);
    // toBe asks for the very same error object, so the caller still has its message and status to
    // show.
    await expect(login).rejects.toBe(refused);
    expect(auth(c)).toMatchObject({ status: AuthStatus.unauthenticated, busy: false });
  });

  it('a login stores token and e-mail and ends signed in', async () => {
    const { c, repo, storage } = await start();
    repo.login = async () => answer();
    await c.notifier(authControllerProvider).login('ana@demo.sv', 'x');
    expect(auth(c)).toMatchObject({ status: AuthStatus.authenticated, user: ana, busy: false });
    expect(await storage.get(TOKEN_KEY)).toBe('tok-new');
  });

  it('a signal during a login keeps the button busy, and the later change wins', async () => {
    const { c, repo } = await start();
    const call = deferred<AuthResponse>();
    repo.login = () => call.promise;
    const login = c.notifier(authControllerProvider).login('ana@demo.sv', 'x');
    // The signal arrives while the login waits for its answer. The controller then keeps busy true
    // instead of switching to the shared signedOut state.
    c.read(unauthorizedSignalProvider).trigger();
    await tick();
    expect(auth(c)).toMatchObject({ status: AuthStatus.unauthenticated, busy: true });
    // The login completes after the signal, so its result replaces the signed-out state and ends
    // busy.
    call.resolve(answer());
    await login;
    expect(auth(c)).toMatchObject({ status: AuthStatus.authenticated, user: ana, busy: false });
  });

  it('logout ends signed out even when the stored token cannot be deleted, and reports it', async () => {
    const storage = new MemorySecureStorage();
    const { c, repo, reported, preferences } = await start('tok', storage);
    repo.me = async () => ana;
    auth(c);
    await c.queryClient.fetchQuery({ queryKey: userData.key(), queryFn: () => userData.fetch(c) });
    const broken = new Error('keystore unavailable');
    // Replaced only after start, so storing and loading the token worked and just the deletion
    // fails.
    storage.remove = () => Promise.reject(broken);
    // This await must not reject: the failed deletion reaches the crash reporter, not the caller.
    await c.notifier(authControllerProvider).logout();
    expect(reported).toEqual([broken]);
    // The next start deletes the token rather than restoring it.
    expect(preferences.values.has(STALE_SESSION_KEY)).toBe(true);
    expect(auth(c)).toBe(AuthState.signedOut);
    // The session in memory is gone even though the token is still in storage.
    expect(c.read(sessionStoreProvider).hasSession).toBe(false);
    expect(c.queryClient.getQueryData(userData.key())).toBeUndefined();
  });

  it("logout removes the account's job draft and keeps the device's own preferences", async () => {
    const { c, repo, preferences } = await start('tok');
    repo.me = async () => ana;
    // The draft belongs to the account and has to go, while the language below belongs to the
    // device and has to survive the same logout.
    await preferences.set(JOB_DRAFT_PREFERENCE, '{"title":"Barista","ownerId":"u1"}');
    await preferences.set('zelmora_lang', 'en');
    await c.notifier(authControllerProvider).logout();
    expect(await preferences.get(JOB_DRAFT_PREFERENCE)).toBeNull();
    expect(await preferences.get('zelmora_lang')).toBe('en');
  });
});

describe('AuthState.copyWith', () => {
  it('sets what is given and never clears the user', () => {
    const s = new AuthState(AuthStatus.authenticated, ana, false);
    expect(s.copyWith({ busy: true })).toMatchObject({
      status: AuthStatus.authenticated,
      user: ana,
      busy: true,
    });
    // An omitted user falls back to the current one, so changing the status alone still carries
    // Ana along. Signing out therefore needs a fresh state such as AuthState.signedOut.
    expect(s.copyWith({ status: AuthStatus.unauthenticated }).user).toBe(ana);
  });
});
