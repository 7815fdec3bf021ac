import { overlayController, type OverlayController } from './overlayHost';
import type { SheetBuilder } from './sheetContext';

/**
 * Opens a modal bottom sheet above everything (shell navigation included) and resolves with the value
 * it is closed with: undefined when it is dragged down, tapped outside or closed by back or Escape.
 */
export function showAppSheet<T>(
  builder: SheetBuilder<T>,
  controller: OverlayController = overlayController,
): Promise<T | undefined> {
  return controller.open(builder);
}
