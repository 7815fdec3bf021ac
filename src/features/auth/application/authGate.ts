import { navigationProvider } from '@/core/navigation/navigation';
import type { ScreenContext } from '@/core/utils/screenContext';
import { authControllerProvider } from './authController';

/** The button that closed the sign-in gate; a gate dismissed any other way gives none. */
export const AuthGateAction = Object.freeze({ login: 'login', register: 'register' } as const);
export type AuthGateAction = (typeof AuthGateAction)[keyof typeof AuthGateAction];

/** `path` with "from" set to `location` as a query component ("/job/7" gives "%2Fjob%2F7"). */
export function withFrom(path: string, location: string): string {
  return `${path}?${new URLSearchParams({ from: location })}`;
}

/**
 * Opens the sign-in gate with an already translated reason (the default text without one). Its
 * buttons open registration or login on top of the asking page, with "from" set to that page's
 * location as it was when the gate opened, so that sign-in can return there. The sheet itself loads
 * on first use.
 */
export async function showAuthSheet(
  ctx: Pick<ScreenContext, 'container'>,
  reason?: string,
): Promise<AuthGateAction | undefined> {
  const navigation = ctx.container.read(navigationProvider);
  const from = navigation.current.location;
  const { openAuthGate } = await import('../presentation/authGate');
  return openAuthGate(navigation, from, reason);
}

/** True when signed in; otherwise opens the gate with `message` (not awaited) and gives false. */
export function requireAuth(ctx: Pick<ScreenContext, 'container'>, message?: string): boolean {
  if (ctx.container.state(authControllerProvider).isSignedIn) return true;
  void showAuthSheet(ctx, message);
  return false;
}
