// Screens with the app's sheet host, and a record of the snack bars they show.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { snackMessenger } from '@/core/widgets/appSnack';
import { AppOverlayHost, overlayController } from '@/core/widgets/overlay';
import { renderWithTheme } from './render';

/** Renders a screen with the sheet host of the app's overlay stack. */
export function renderScreen(ui: ReactElement, options: Parameters<typeof renderWithTheme>[1] = {}) {
  return renderWithTheme(
    <>
      {ui}
      <AppOverlayHost />
    </>,
    options,
  );
}

/** Closes and forgets every sheet, so that the next test starts without any. */
export function resetSheets(): void {
  for (const entry of overlayController.getSnapshot()) {
    entry.handle.close(undefined);
    overlayController.remove(entry.id);
  }
}

/** The messages of the snack bars shown from now on. */
export function recordSnacks(): () => string[] {
  const show = vi.spyOn(snackMessenger, 'show');
  return () => show.mock.calls.map(([bar]) => bar.message);
}
