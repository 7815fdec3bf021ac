/*
 * Draws one entry of the overlay stack as a modal bottom drawer. The content is built with the
 * entry's handle and gets the same handle again through context, next to the id of its title. A
 * dismissal by the drawer goes through that handle as well, so it settles the sheet's promise; the
 * entry then arrives with `open` false, the drawer slides away, and `onExited` lets the host
 * forget it.
 */
import { useCallback, useId, useMemo, useState } from 'react';
import { Box, SwipeableDrawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '@/core/theme/color';
import { SheetContext, type OverlayEntry } from './sheetContext';

/** The drag handle of the bottom-sheet defaults: a 32 x 4 bar in a 48-high strip. */
function DragHandle() {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      sx={{ flexShrink: 0, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          backgroundColor: argbToCss(theme.scheme.onSurfaceVariant, 0.4),
        }}
      />
    </Box>
  );
}

export function SheetFrame({ entry, onExited }: { entry: OverlayEntry; onExited: () => void }) {
  const titleId = useId();
  // Turned on by `useSheetTitleId` in the content and off when that unmounts, so an untitled sheet
  // gets no `aria-labelledby`.
  const [titled, setTitledState] = useState(false);
  // Its identity must stay stable: the layout effect in `useSheetTitleId` depends on it and would
  // otherwise rerun.
  const setTitled = useCallback((v: boolean) => setTitledState(v), []);
  const ctx = useMemo(
    () => ({ handle: entry.handle, titleId, setTitled }),
    [entry.handle, titleId, setTitled],
  );
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onClose={() => entry.handle.close(undefined)}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titled ? titleId : undefined,
          sx: {
            // The whole sheet, handle included, stays within 92 % of the screen and below the status bar.
            maxHeight: 'min(92dvh, calc(100dvh - env(safe-area-inset-top, 0px)))',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            maxWidth: 640,
            mx: 'auto',
          },
        },
      }}
    >
      <DragHandle />
      <SheetContext.Provider value={ctx}>{entry.build(entry.handle)}</SheetContext.Provider>
    </SwipeableDrawer>
  );
}
