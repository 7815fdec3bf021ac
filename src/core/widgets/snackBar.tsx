/*
 * Draws the bar a `SnackMessenger` currently holds and turns gestures on it back into messenger
 * calls. `SnackBars` subscribes to the messenger, so each change re-renders it with the new bar or
 * null, and `SnackBarView` paints that bar from plain data. A swipe ends in `close` and a press of
 * the action in `pressAction`. Both pass the bar's id, and the messenger ignores an id that is no
 * longer on screen, so a bar still fading out cannot close its successor.
 */
import { useSyncExternalStore } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AnimatePresence, m, type PanInfo } from 'motion/react';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { argbToCss } from '@/core/theme/color';
import { AppRadius } from '@/core/theme/palette';
import { SnackColors, type SnackBarData, type SnackMessenger } from './snackMessenger';

/** The look of one bar: icon, gap 12, the wrapping message, and the action when there is one. */
export function SnackBarView({ bar, onAction }: { bar: Omit<SnackBarData, 'id'>; onAction?: () => void }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minHeight: 48,
        px: '16px',
        py: '6px',
        borderRadius: `${AppRadius.snackBar}px`,
        backgroundColor: argbToCss(bar.color),
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.22)',
        ...theme.appText.bodyMedium,
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0 }} aria-hidden>
        {bar.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '8px', overflowWrap: 'anywhere' }}>{bar.message}</Box>
      {bar.action && (
        <ButtonBase
          onClick={onAction}
          sx={{
            flexShrink: 0,
            minHeight: 44,
            minWidth: 44,
            px: '12px',
            mr: '-8px',
            borderRadius: '10px',
            ...theme.appText.labelLarge,
            fontWeight: 700,
            color: argbToCss(SnackColors.undoAction),
          }}
        >
          {bar.action.label}
        </ButtonBase>
      )}
    </Box>
  );
}

const SWIPE_DISTANCE = 80;
const SWIPE_VELOCITY = 500;

/** The messenger's bar with its entrance, exit and swipe; `AppSnackHost` places it on screen. */
export function SnackBars({ messenger }: { messenger: SnackMessenger }) {
  // Both functions are arrow-function fields of the messenger, so they work unbound and keep their
  // identity between renders. The snapshot is the stored bar object itself, which changes only
  // when a bar is shown or closed.
  const bar = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot, messenger.getSnapshot);
  const reduceMotion = usePrefersReducedMotion();

  const onDragEnd = (id: number) => (_: unknown, info: PanInfo) => {
    // Either measure is enough: a slow drag of 81 px or a short flick at 501 px/s closes the bar,
    // while exactly 80 at 500 does not. The absolute value accepts left and right alike.
    const sideways = Math.abs(info.offset.x) > SWIPE_DISTANCE || Math.abs(info.velocity.x) > SWIPE_VELOCITY;
    // Downwards half the distance will do, anything over 40 px. The sign is kept, so upward
    // movement does not count.
    const down = info.offset.y > SWIPE_DISTANCE / 2 || info.velocity.y > SWIPE_VELOCITY;
    if (sideways || down) messenger.close(id, 'swipe');
  };

  return (
    <AnimatePresence initial={false}>
      {bar && (
        <m.div
          key={bar.id}
          data-testid="snack-bar"
          style={{
            gridArea: '1 / 1',
            width: '100%',
            maxWidth: 560,
            pointerEvents: 'auto',
            touchAction: 'pan-y',
          }}
          initial={reduceMotion ? false : { opacity: 0, y: 24 }}
          animate={{ opacity: 1, y: 0, transition: { duration: 0.22, ease: [0, 0, 0.58, 1] } }}
          exit={
            reduceMotion
              ? { opacity: 0, transition: { duration: 0 } }
              : { opacity: 0, transition: { duration: 0.15 } }
          }
          drag
          dragSnapToOrigin
          dragElastic={0.6}
          onDragEnd={onDragEnd(bar.id)}
        >
          <SnackBarView bar={bar} onAction={() => messenger.pressAction(bar.id)} />
        </m.div>
      )}
    </AnimatePresence>
  );
}
