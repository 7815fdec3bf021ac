import { crashReporterProvider } from '@/core/config/crashReporter';
import { t } from '@/core/i18n';
import { navigationProvider, type PageEntry } from '@/core/navigation/navigation';
import type { ScreenContext } from '@/core/utils/screenContext';
import type { AppUser } from '@/data/models';
import { authControllerProvider } from './authController';
import {
  AppIntent,
  appIntentControllerProvider,
  intentHomeRoute,
  intentPersona,
  pendingAppIntentProvider,
  Persona,
} from './intent';
import { acceptedFrom } from './safeFrom';

/** Only the role "COMPANY" (exactly) marks an employer; no user or any other role is a candidate. */
export function userPersona(user: AppUser | null): Persona {
  return user?.role === 'COMPANY' ? Persona.company : Persona.candidate;
}

/**
 * The intent after a sign-in: a pending intent wins; else the current one when it suits the user's
 * persona (a candidate looking for professionals stays on that); else the persona's default.
 */
export function intentAfterAuth(
  user: AppUser | null,
  pending: AppIntent | null,
  current: AppIntent,
): AppIntent {
  if (pending) return pending;
  const persona = userPersona(user);
  if (intentPersona(current) === persona) return current;
  return persona === Persona.company ? AppIntent.hireStaff : AppIntent.findJob;
}

/**
 * Finishes a successful login or registration on `page` (the sign-in page itself): drops any data
 * of a previous account, applies the intent, and replaces the stack with "from" when it is a safe
 * in-app location and no pending intent decided, else with the intent's home.
 */
export function routeAfterAuth(ctx: ScreenContext, page: PageEntry): void {
  const c = ctx.container;
  c.clearUserData();
  const user = c.state(authControllerProvider).user;
  const pending = c.state(pendingAppIntentProvider);
  const intent = intentAfterAuth(user, pending, c.state(appIntentControllerProvider));
  void c.notifier(appIntentControllerProvider).setIntent(intent);
  c.notifier(pendingAppIntentProvider).set(null);
  const navigation = c.read(navigationProvider);
  const from = pending ? null : acceptedFrom(page.query.from, (path) => navigation.knows(path));
  navigation.go(from ?? intentHomeRoute(intent));
}

/**
 * Signs out from an account screen and lands on "/login" with the candidate defaults, whatever
 * happened meanwhile (the guard may already have left the account screen). A stored token that could
 * not be deleted is reported and the user told; the sign-out itself still completes.
 */
export async function signOutAndRoute(ctx: ScreenContext): Promise<void> {
  const c = ctx.container;
  let failure: unknown = null;
  try {
    await c.notifier(authControllerProvider).logout();
  } catch (error) {
    failure = error ?? new Error('Sign-out failed');
  }
  try {
    await c.notifier(appIntentControllerProvider).setIntent(AppIntent.findJob);
  } finally {
    c.notifier(pendingAppIntentProvider).set(null);
    c.read(navigationProvider).go('/login');
    if (failure !== null) {
      c.read(crashReporterProvider).report(failure);
      // Loaded here: the guard takes this module into the first screen's chunks, the snack bar is not.
      const { AppSnack } = await import('@/core/widgets/appSnack');
      AppSnack.error(t('auth.signOutStorageFailed'));
    }
  }
}
