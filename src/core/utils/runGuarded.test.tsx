// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { ApiException } from '@/core/network/apiException';
import { snackMessenger } from '@/core/widgets/appSnack';
import { runGuarded } from './runGuarded';
import { useScreenContext, type ScreenContext } from './screenContext';

/**
 * Reads the shared messenger, the one the snack helpers post to when no other is passed; null
 * means no bar is up.
 */
const shown = () => snackMessenger.current?.message ?? null;
/**
 * The helper reads nothing but `mounted`, so this is a complete context for it.
 */
const onScreen = { mounted: true };

// The messenger outlives a test, so a bar left over here would show up in the next test's
// `shown()`.
afterEach(() => snackMessenger.clear());

describe('runGuarded', () => {
  it('reports success with the given message, or silently without one', async () => {
    expect(await runGuarded(onScreen, async () => 'ok', { successMessage: 'Empleo guardado' })).toBe(true);
    expect(shown()).toBe('Empleo guardado');
    // Without this the null check below would still find the first call's bar.
    snackMessenger.clear();
    expect(await runGuarded(onScreen, async () => undefined)).toBe(true);
    expect(shown()).toBeNull();
  });

  it('shows the message of an ApiException and gives false', async () => {
    const failing = async () => {
      throw new ApiException('La oferta ya no está disponible', 404);
    };
    expect(await runGuarded(onScreen, failing, { successMessage: 'Listo' })).toBe(false);
    expect(shown()).toBe('La oferta ya no está disponible');
  });

  it('rethrows any other error and shows nothing', async () => {
    const bug = new TypeError('x is undefined');
    // `toBe` compares identity: the very same error object must come out, not a wrapped copy.
    await expect(
      runGuarded(onScreen, async () => {
        throw bug;
      }),
    ).rejects.toBe(bug);
    expect(shown()).toBeNull();
  });

  it('shows nothing once the screen that started the action is gone', async () => {
    let ctx: ScreenContext | undefined;
    function Screen() {
      // Hands the context out of the component so the test can still use it after the unmount.
      ctx = useScreenContext();
      return null;
    }
    const view = render(
      <ProviderScope container={new AppContainer()}>
        <Screen />
      </ProviderScope>,
    );
    expect(ctx!.mounted).toBe(true);

    // Both are assigned while `runGuarded` is being called: it runs the action before its first
    // await, and a promise executor runs synchronously. The `!` tells the type checker so.
    let fail!: (e: unknown) => void;
    let succeed!: () => void;
    const failed = runGuarded(ctx!, () => new Promise((_, reject) => (fail = reject)));
    const succeeded = runGuarded(ctx!, () => new Promise<void>((resolve) => (succeed = resolve)), {
      successMessage: 'Postulación enviada',
    });
    // The actions are still pending at this point. `mounted` is a getter on the context, so the
    // object captured earlier now reads false.
    view.unmount();
    expect(ctx!.mounted).toBe(false);
    await act(async () => {
      fail(new ApiException('Sin conexión'));
      succeed();
    });
    // The results still reach the caller after the unmount; just the bars are held back.
    expect(await failed).toBe(false);
    expect(await succeeded).toBe(true);
    expect(shown()).toBeNull();
  });
});
