// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { AppContainer } from '@/core/providers/container';
import { initI18n } from '@/core/i18n';
import { backButtonProvider, FakeBackButton } from '@/core/platform/backButton';
import { renderWithTheme } from '@/test/render';
import { AppOverlayHost, AppSheet, OverlayController, showAppSheet, showConfirm } from './index';

/**
 * Both are replaced before each test, so open sheets and back handlers do not carry over from one
 * test to the next.
 */
let controller: OverlayController;
let back: FakeBackButton;

// The tests look for "Cancelar", a label that confirm() does not pass, so the Spanish texts must
// be loaded first.
beforeAll(() => initI18n('es'));

beforeEach(() => {
  controller = new OverlayController();
  back = new FakeBackButton();
  // The host gets its back button from this container, which lets a test simulate the system
  // button through back.press().
  const container = new AppContainer().override(backButtonProvider, () => back);
  renderWithTheme(<AppOverlayHost controller={controller} />, { container });
});

/**
 * Passes the test's own controller, the one the rendered host listens to.
 */
const confirm = (destructive = false) =>
  showConfirm(
    {
      title: '¿Eliminar oferta?',
      message: 'No se puede deshacer.',
      confirmLabel: 'Eliminar',
      icon: <DeleteOutlineRounded />,
      destructive,
    },
    controller,
  );

async function openConfirm(destructive = false) {
  // The assertion mark is needed because TypeScript cannot tell that the callback below runs
  // before result is read.
  let result!: Promise<boolean>;
  act(() => {
    result = confirm(destructive);
  });
  // Waits for the dialog to appear, and checks along the way that its accessible name is the
  // title.
  await screen.findByRole('dialog', { name: '¿Eliminar oferta?' });
  // Wrapped: an async function returning the promise itself would wait for it.
  return { result };
}

describe('showConfirm', () => {
  it('gives true for the confirm button', async () => {
    const { result } = await openConfirm();
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    await expect(result).resolves.toBe(true);
  });

  // The callbacks run inside the test, so they read the current back and the live document rather
  // than what existed when the table was built.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back button', () => expect(back.press()).toBe(true)],
  ])('gives false for %s', async (_, dismiss) => {
    const { result } = await openConfirm(true);
    act(dismiss);
    await expect(result).resolves.toBe(false);
    // The promise can settle while the dialog is still in the page, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // With nothing open, the back press is no longer consumed and press() returns false.
    expect(back.press()).toBe(false);
  });

  it('paints a destructive confirmation red', async () => {
    // Nothing closes this dialog, so its promise stays pending. openConfirm wraps it in an object,
    // and awaiting that does not hang.
    void (await openConfirm(true));
    expect(screen.getByRole('button', { name: 'Eliminar' })).toHaveStyle({ backgroundColor: '#DC2626' });
  });
});

describe('showAppSheet', () => {
  it('settles once, with the first close, and the back button closes only the top sheet', async () => {
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = showAppSheet<string>(
        (sheet) => (
          <AppSheet title="Filtros" subtitle="Elegí">
            <button type="button" onClick={() => sheet.close('a')}>
              A
            </button>
          </AppSheet>
        ),
        controller,
      );
    });
    await screen.findByRole('dialog', { name: 'Filtros' });
    act(() => {
      second = showAppSheet<string>(() => <AppSheet title="Orden">x</AppSheet>, controller);
    });
    await screen.findByRole('dialog', { name: 'Orden' });
    // void discards the boolean from press(), so act receives a callback without a return value.
    act(() => void back.press());
    // Dismissing a sheet without a value resolves its promise with undefined, while the first
    // sheet stays open and pending.
    await expect(second).resolves.toBeUndefined();
    expect(controller.openCount).toBe(1);
    // The upper sheet has to be gone before the test taps a button in the one below.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Orden' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    // A second tap calls close('a') again on a sheet that is already closing; it must neither
    // throw nor disturb the result.
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    await expect(first).resolves.toBe('a');
    await waitFor(() => expect(controller.getSnapshot()).toHaveLength(0));
  });

  it('shows a subtitle only under a title', async () => {
    act(() => {
      void showAppSheet(() => <AppSheet subtitle="Solo subtítulo">cuerpo</AppSheet>, controller);
    });
    // Waiting for the body text first proves that the sheet is rendered; otherwise the missing
    // subtitle could just mean that nothing had been drawn yet.
    await screen.findByText('cuerpo');
    expect(screen.queryByText('Solo subtítulo')).toBeNull();
  });
});
