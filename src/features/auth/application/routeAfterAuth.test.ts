/*
 * Follows a user from a completed sign-in to the page they land on, and back out through sign-out.
 * `intentAfterAuth` is checked alone as a pure function. The routing tests first sign in through
 * the real auth controller, with an in-memory navigation whose log records the moves and a
 * repository that answers at once. Routing takes its user from the controller's state, so the
 * login has to finish before `routeAfterAuth` is called.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { MemoryNavigation } from '@/core/navigation/memoryNavigation';
import { navigationProvider, pageEntry } from '@/core/navigation/navigation';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { crashReporterProvider } from '@/core/config/crashReporter';
import { AppUser, AuthResponse } from '@/data/models';
import { AuthRepository, authRepositoryProvider } from '@/data/repositories/authRepository';
import { authControllerProvider, AuthState } from './authController';
import {
  AppIntent,
  appIntentControllerProvider,
  pendingAppIntentProvider,
  Persona,
  personaControllerProvider,
} from './intent';
import { intentAfterAuth, routeAfterAuth, signOutAndRoute } from './routeAfterAuth';

const user = (role: string | null) => AppUser.fromJson({ id: 'u', email: 'a@b.sv', role });

describe('intentAfterAuth', () => {
  // The columns are the user, the pending intent, the current intent and the result. With
  // "COMPANY", nothing pending and findJob, the current intent belongs to the candidate side, so
  // the company default hireStaff comes out. The lower-case role fails the exact comparison,
  // counts as a candidate and turns hireStaff into findJob.
  it.each([
    [
      'a pending intent wins',
      user('COMPANY'),
      AppIntent.offerServices,
      AppIntent.findJob,
      AppIntent.offerServices,
    ],
    [
      'a candidate keeps a candidate-side intent',
      user('CANDIDATE'),
      null,
      AppIntent.findProfessional,
      AppIntent.findProfessional,
    ],
    [
      'a company keeps a company-side intent',
      user('COMPANY'),
      null,
      AppIntent.offerServices,
      AppIntent.offerServices,
    ],
    ['a company on a candidate intent hires', user('COMPANY'), null, AppIntent.findJob, AppIntent.hireStaff],
    [
      'a candidate on a company intent looks for jobs',
      user('CANDIDATE'),
      null,
      AppIntent.hireStaff,
      AppIntent.findJob,
    ],
    ['a role in lower case is a candidate', user('company'), null, AppIntent.hireStaff, AppIntent.findJob],
    ['no user is a candidate', null, null, AppIntent.offerServices, AppIntent.findJob],
  ])('%s', (_, u, pending, current, expected) => expect(intentAfterAuth(u, pending, current)).toBe(expected));
});

/**
 * Answers `login` with the given user whatever the credentials. The base class receives null for
 * its constructor argument, so a test that needs another repository method has to override that
 * one too.
 */
class Repo extends AuthRepository {
  constructor(private readonly u: AppUser) {
    super(null as never);
  }
  override login = async () => AuthResponse.fromJson({ access_token: 't', user: this.u.toJson() });
}

/**
 * Builds a container that is already signed in, but not yet routed. The storage and the list of
 * reported errors are handed back so that a test can make the storage fail and see what was
 * reported.
 */
async function signedIn(
  role: string | null,
  options: { pending?: AppIntent; known?: (p: string) => boolean } = {},
) {
  const storage = new MemorySecureStorage();
  const reported: unknown[] = [];
  const c = new AppContainer()
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => storage)
    .override(authRepositoryProvider, () => new Repo(user(role)))
    .override(crashReporterProvider, () => ({ report: (e) => void reported.push(e) }));
  // `known` decides what `navigation.knows` answers, and so which "from" paths can be accepted.
  const navigation = new MemoryNavigation('/login', options.known);
  c.read(navigationProvider).attach(navigation);
  // Set before the login, as when an intent is picked while signed out; `routeAfterAuth` reads it
  // later and clears it.
  if (options.pending) c.notifier(pendingAppIntentProvider).set(options.pending);
  await c.notifier(authControllerProvider).login('a@b.sv', 'x');
  return { c, navigation, storage, reported, ctx: { mounted: true, container: c } };
}

describe('routeAfterAuth', () => {
  // The home follows the resulting intent, not the role: in the last row a candidate with
  // offerServices pending goes to "/company", and "from" is not even examined. "/" is refused as a
  // place to return to, and the outside address fails because it does not begin with a slash.
  it.each([
    ['a company lands on its shell', 'COMPANY', '/login', undefined, 'go /company'],
    ['a candidate lands on its shell', 'CANDIDATE', '/login', undefined, 'go /candidate'],
    ['"from" brings the user back', 'CANDIDATE', '/login?from=%2Fjob%2F7', undefined, 'go /job/7'],
    ['"from" of "/" is the home', 'COMPANY', '/login?from=%2F', undefined, 'go /company'],
    [
      'an outside "from" is ignored',
      'CANDIDATE',
      '/login?from=https%3A%2F%2Fexample.com',
      undefined,
      'go /candidate',
    ],
    [
      'a pending intent ignores "from"',
      'CANDIDATE',
      '/login?from=%2Fjob%2F7',
      AppIntent.offerServices,
      'go /company',
    ],
  ])('%s', async (_, role, location, pending, move) => {
    const { c, navigation, ctx } = await signedIn(role, { pending });
    routeAfterAuth(ctx, pageEntry(location));
    // Compares the whole log, so an extra move, during the login or after it, would fail too.
    expect(navigation.log).toEqual([move]);
    expect(c.state(pendingAppIntentProvider)).toBeNull();
  });

  it('refuses a "from" that no route matches', async () => {
    // "/somewhere" passes the checks on its form and is turned down only by this predicate. The
    // fallback "/candidate" does not match it either, yet is used, since only "from" is tested
    // against the known routes.
    const { navigation, ctx } = await signedIn('CANDIDATE', { known: (p) => p.startsWith('/job/') });
    routeAfterAuth(ctx, pageEntry('/login?from=%2Fsomewhere'));
    expect(navigation.log).toEqual(['go /candidate']);
  });

  it('applies the intent before navigating', async () => {
    const { c, ctx } = await signedIn('COMPANY');
    routeAfterAuth(ctx, pageEntry('/login'));
    // Nothing is awaited after routing: `setIntent` changes both states before its first wait. The
    // default findJob does not suit a company, hence hireStaff.
    expect(c.state(appIntentControllerProvider)).toBe(AppIntent.hireStaff);
    expect(c.state(personaControllerProvider)).toBe(Persona.company);
  });
});

describe('signOutAndRoute', () => {
  it('ends signed out on "/login" with the candidate defaults', async () => {
    const { c, navigation, ctx } = await signedIn('COMPANY');
    // Moves the intent to hireStaff and the persona to company first; otherwise the defaults
    // checked below would hold without any reset.
    routeAfterAuth(ctx, pageEntry('/login'));
    c.notifier(pendingAppIntentProvider).set(AppIntent.hireStaff);
    // An unmounted context must not stop the sign-out, because the guard may have left the account
    // screen by then.
    await signOutAndRoute({ ...ctx, mounted: false });
    expect(c.state(authControllerProvider)).toBe(AuthState.signedOut);
    expect(c.state(appIntentControllerProvider)).toBe(AppIntent.findJob);
    expect(c.state(personaControllerProvider)).toBe(Persona.candidate);
    expect(c.state(pendingAppIntentProvider)).toBeNull();
    // Only the last entry matters here, as the log already holds the move made by
    // `routeAfterAuth`.
    expect(navigation.log.at(-1)).toBe('go /login');
  });

  it('still ends on "/login" when the stored token cannot be deleted, and reports it', async () => {
    const { c, navigation, storage, reported, ctx } = await signedIn('CANDIDATE');
    const broken = new Error('keystore unavailable');
    // Replaced only after the sign-in. `signOutAndRoute` keeps the rejection, resets the intent,
    // goes to "/login" and only then reports it.
    storage.remove = () => Promise.reject(broken);
    await signOutAndRoute(ctx);
    expect(c.state(authControllerProvider)).toBe(AuthState.signedOut);
    expect(navigation.log.at(-1)).toBe('go /login');
    // The original error arrives once and unwrapped.
    expect(reported).toEqual([broken]);
  });
});
