// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale, initI18n } from '@/core/i18n';
import { AppContainer } from '@/core/providers/container';
import { FakeHaptics, hapticsProvider } from '@/core/platform/haptics';
import { renderWithTheme } from '@/test/render';
import { AppSnack, AppSnackHost } from './appSnack';
import { SnackMessenger } from './snackMessenger';

/**
 * Both are made anew for each test, so bars and recorded haptics do not carry over. The tests pass
 * this messenger explicitly, which is the one the rendered host listens to.
 */
let messenger: SnackMessenger;
let haptics: FakeHaptics;

// The expected labels are Spanish, so the language has to be loaded and set before the first
// render.
beforeAll(async () => {
  await initI18n();
  await changeLocale('es');
});

beforeEach(async () => {
  // Comes before the messenger and the host, so that the timers they start run on the fake clock.
  vi.useFakeTimers();
  messenger = new SnackMessenger();
  haptics = new FakeHaptics();
  const container = new AppContainer().override(hapticsProvider, () => haptics);
  renderWithTheme(<AppSnackHost messenger={messenger} />, { container });
  // The animated bar is fetched after the first render.
  await act(() => import('./snackBar'));
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers are cleared on the clock that
  // started them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so that state changes made by expiring timers are rendered
 * before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * A bar's text runs straight into its action label, which is why the undo bar reads "Empleo
 * eliminadoDeshacer".
 */
const bars = () => screen.queryAllByTestId('snack-bar').map((b) => b.textContent);

describe('AppSnack', () => {
  it('replaces a bar with the next one; the first never comes back', async () => {
    act(() => AppSnack.error('Primero', messenger));
    advance(1000);
    act(() => AppSnack.error('Segundo', messenger));
    // An empty async `act` lets pending promises and the renders they cause finish before the bars
    // are read.
    await act(async () => {});
    expect(bars()).toEqual(['Segundo']);
    // 3500 ms after the first bar but 2500 ms after the second: the first one's 3 s must not close
    // its successor.
    advance(2500);
    expect(bars()).toEqual(['Segundo']);
    // Completes the second bar's own 3000 ms.
    advance(500);
    await act(async () => {});
    expect(bars()).toEqual([]);
    advance(10_000);
    expect(bars()).toEqual([]);
    expect(haptics.played).toEqual(['impact:heavy', 'impact:heavy']);
  });

  it('closes normal bars after 3 s and plays their haptics', async () => {
    act(() => AppSnack.success('Guardado', messenger));
    advance(2999);
    expect(bars()).toEqual(['Guardado']);
    advance(1);
    await act(async () => {});
    expect(bars()).toEqual([]);
    act(() => AppSnack.info('Aviso', messenger));
    // Two bars have been shown, yet a single impact is recorded, so not every kind of bar plays
    // one.
    expect(haptics.played).toEqual(['impact:medium']);
  });

  it('keeps the undo bar until its action is pressed, which runs once', async () => {
    const onUndo = vi.fn();
    act(() => AppSnack.undo('Empleo eliminado', onUndo, messenger));
    // Twice the 3 s of a normal bar, to show that this one does not close by time.
    advance(6000);
    expect(bars()).toEqual(['Empleo eliminadoDeshacer']);
    fireEvent.click(screen.getByRole('button', { name: 'Deshacer' }));
    await act(async () => {});
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([]);
    expect(haptics.played).toEqual([]);
  });

  it('words the undo action in the app language', async () => {
    await act(() => changeLocale('en'));
    try {
      act(() => AppSnack.undo('Job removed', () => {}, messenger));
      expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    } finally {
      // Restores the language even when the check fails, as the later tests expect Spanish.
      await act(() => changeLocale('es'));
    }
  });

  it('drops a replaced undo bar without calling its action', async () => {
    const onUndo = vi.fn();
    act(() => AppSnack.undo('Quitado de guardados', onUndo, messenger));
    // Taken now because `current` will point to the next bar once this one is replaced.
    const undoId = messenger.current!.id;
    act(() => AppSnack.success('Listo', messenger));
    await act(async () => {});
    expect(bars()).toEqual(['Listo']);
    // A late press with the id of the replaced bar must do nothing, neither now nor after the time
    // that follows.
    act(() => messenger.pressAction(undoId));
    advance(10_000);
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('closes a swiped bar', async () => {
    act(() => AppSnack.undo('Borrado', () => {}, messenger));
    // Closes through the messenger with the swipe reason, without simulating the gesture itself.
    act(() => messenger.close(messenger.current!.id, 'swipe'));
    await act(async () => {});
    expect(bars()).toEqual([]);
  });
});
