// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { AppContainer } from '@/core/providers/container';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { renderWithTheme } from '@/test/render';
import { AuthGateAction } from '../application/authGate';
import { requireAuth, showAuthSheet } from './authSheet';

// The texts have to be loaded before a test looks up a button or dialog by its translated name.
beforeAll(() => initI18n('es'));
afterEach(() => {
  // The overlay controller is shared by the whole module, and some tests end with the gate open.
  // Closing sheets until none is left, while the host is still mounted, keeps them out of the next
  // test.
  while (overlayController.closeTop());
  cleanup();
});

/**
 * Renders the overlay host, without which no sheet would appear, at the given location. The
 * session is saved before the auth state is first asked for, so `requireAuth` finds the user
 * signed in.
 */
async function open(location: string, signedIn = false) {
  const c = new AppContainer().override(secureStorageProvider, () => new MemorySecureStorage());
  if (signedIn) await c.read(sessionStoreProvider).save('a@b.sv', 'tok');
  const view = renderWithTheme(<AppOverlayHost />, { container: c, location });
  view.navigation.go(location);
  // Drops the entry left by the `go` above, so the log holds only what the gate does.
  view.navigation.log.length = 0;
  return { c, ...view, ctx: { container: c } };
}

describe('the sign-in gate', () => {
  it('requireAuth while signed in gives true and opens nothing', async () => {
    const { ctx } = await open('/job/7', true);
    expect(requireAuth(ctx, 'Iniciá sesión para aplicar')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('requireAuth while signed out opens the gate with the reason', async () => {
    const { ctx } = await open('/job/7');
    // Starts as true, so the false below can only come from the call.
    let allowed = true;
    act(() => {
      allowed = requireAuth(ctx, 'Iniciá sesión para aplicar');
    });
    expect(allowed).toBe(false);
    // The gate is not awaited by `requireAuth` and its module loads on demand, so the dialog has
    // to be waited for.
    expect(await screen.findByRole('dialog', { name: t('auth.gateTitle') })).toHaveTextContent(
      'Iniciá sesión para aplicar',
    );
  });

  // The query of the asking page is kept: "/job/7?x=1" is encoded whole, so its "?" and "=" become
  // %3F and %3D and stay inside "from".
  it.each([
    ['auth.haveAccount', AuthGateAction.login, 'push /login?from=%2Fjob%2F7%3Fx%3D1'],
    ['auth.createAccount', AuthGateAction.register, 'push /register?from=%2Fjob%2F7%3Fx%3D1'],
  ])('%s opens its page with "from" set to the asking page', async (key, action, move) => {
    const { ctx, navigation } = await open('/job/7?x=1');
    let result!: Promise<AuthGateAction | undefined>;
    act(() => {
      // The promise is kept, not awaited: it settles only when the sheet closes, so waiting here
      // would block the click that closes it.
      result = showAuthSheet(ctx);
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('auth.gateBody'));
    fireEvent.click(screen.getByRole('button', { name: t(key) }));
    // The push is made before the action is returned, so once this resolves the log is complete.
    await expect(result).resolves.toBe(action);
    expect(navigation.log).toEqual([move]);
  });

  it('dismissed, it gives nothing and goes nowhere', async () => {
    const { ctx, navigation } = await open('/job/7');
    let result!: Promise<AuthGateAction | undefined>;
    act(() => {
      result = showAuthSheet(ctx);
    });
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    // The result can arrive before the dialog has left the page, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigation.log).toEqual([]);
  });
});
