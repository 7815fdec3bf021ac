import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { t } from '@/core/i18n';
import { useContainer } from '@/core/providers/providerScope';
import type { Argb } from '@/core/theme/color';
import { hapticsProvider } from '@/core/platform/haptics';
import { SNACK_DURATION_MS, SnackColors, SnackMessenger, UNDO_SNACK_DURATION_MS } from './snackMessenger';

/** The app's messenger; the root mounts its `AppSnackHost`. */
export const snackMessenger = new SnackMessenger();

const iconSx = { fontSize: 20, color: '#FFFFFF' };

function impact(messenger: SnackMessenger, strength: 'heavy' | 'medium') {
  void messenger.haptics?.impact(strength).catch(() => undefined);
}

/**
 * Short result messages at the bottom of the screen. Messages come already translated. Each bar
 * replaces the one on screen.
 */
export const AppSnack = Object.freeze({
  /** A bar of the icon and the message on `color`, for 3 s. */
  show(message: string, color: Argb, icon: ReactNode, messenger: SnackMessenger = snackMessenger): void {
    messenger.show({ message, color, icon, durationMs: SNACK_DURATION_MS, persistent: false });
  },

  error(message: string, messenger: SnackMessenger = snackMessenger): void {
    impact(messenger, 'heavy');
    AppSnack.show(message, SnackColors.error, <ErrorRounded sx={iconSx} />, messenger);
  },

  success(message: string, messenger: SnackMessenger = snackMessenger): void {
    impact(messenger, 'medium');
    AppSnack.show(message, SnackColors.success, <CheckCircleRounded sx={iconSx} />, messenger);
  },

  info(message: string, messenger: SnackMessenger = snackMessenger): void {
    AppSnack.show(message, SnackColors.info, <InfoRounded sx={iconSx} />, messenger);
  },

  /** A bar with the "Deshacer" action; it stays until pressed, swiped away or replaced. */
  undo(message: string, onUndo: () => void, messenger: SnackMessenger = snackMessenger): void {
    messenger.show({
      message,
      color: SnackColors.undo,
      icon: <CheckCircleRounded sx={iconSx} />,
      durationMs: UNDO_SNACK_DURATION_MS,
      persistent: true,
      action: { label: t('components.undo'), onPressed: onUndo },
    });
  },
});

// The animated bar (motion's presence, the drag, the button) is not needed for the first paint: it is
// fetched right after it. The messenger's timers run meanwhile, so no bar is lost or kept too long.
const SnackBars = lazy(() => import('./snackBar').then((module) => ({ default: module.SnackBars })));

/**
 * Shows the messenger's bar floating at the bottom, above the system inset or, when one is on screen,
 * above the bottom bar that sets `--zelmora-bottom-bar` (its height, which holds that inset).
 */
export function AppSnackHost({ messenger = snackMessenger }: { messenger?: SnackMessenger }) {
  const container = useContainer();
  const theme = useTheme();

  useEffect(() => {
    messenger.attachHaptics(container.read(hapticsProvider));
    return () => messenger.attachHaptics(null);
  }, [container, messenger]);

  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'calc(max(env(safe-area-inset-bottom, 0px), var(--zelmora-bottom-bar, 0px)) + 10px)',
        px: '15px',
        zIndex: theme.zIndex.snackbar,
        pointerEvents: 'none',
        // A leaving bar and the next one share one cell while they cross-fade.
        display: 'grid',
        justifyItems: 'center',
      }}
    >
      <Suspense fallback={null}>
        <SnackBars messenger={messenger} />
      </Suspense>
    </Box>
  );
}
