import { navigationProvider } from '@/core/navigation/navigation';
import type { ScreenContext } from '@/core/utils/screenContext';
import { authControllerProvider } from '../application/authController';
import type { AuthGateAction } from '../application/authGate';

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
  const { openAuthGate } = await import('./authGate');
  return openAuthGate(navigation, from, reason);
}

/** True when signed in; otherwise opens the gate with `message` (not awaited) and gives false. */
export function requireAuth(ctx: Pick<ScreenContext, 'container'>, message?: string): boolean {
  if (ctx.container.state(authControllerProvider).isSignedIn) return true;
  void showAuthSheet(ctx, message);
  return false;
}
