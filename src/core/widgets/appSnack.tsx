import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { t } from '@/core/i18n';
import { useContainer } from '@/core/providers/providerScope';
import type { Argb } from '@/core/theme/color';
import { hapticsProvider, type Haptics } from '@/core/platform/haptics';

/** How long a normal bar stays on screen. */
export const SNACK_DURATION_MS = 3000;
/** What the undo bar asks for; it is persistent, so no timer ever closes it. */
export const UNDO_SNACK_DURATION_MS = 5000;

export const SnackColors = Object.freeze({
  error: 0xffdc2626,
  // Deeper than the brand green 0xFF16A34A for WCAG AA contrast of the white text (5:1, not 3.3:1).
  success: 0xff15803d,
  info: 0xff1e293b,
  undo: 0xff1e293b,
  undoAction: 0xff93c5fd,
});

export interface SnackAction {
  label: string;
  onPressed: () => void;
}

/** One bar as the messenger holds it. */
export interface SnackBarData {
  readonly id: number;
  readonly message: string;
  readonly color: Argb;
  readonly icon: ReactNode;
  readonly durationMs: number;
  readonly persistent: boolean;
  readonly action?: SnackAction;
}

export type SnackCloseReason = 'timeout' | 'action' | 'swipe' | 'replaced';

type Listener = () => void;

/**
 * Holds the one bar on screen. Showing a bar first clears the current one (it never comes back),
 * non-persistent bars close when their time is up, persistent ones only by their action, a swipe or the
 * next bar.
 */
export class SnackMessenger {
  private bar: SnackBarData | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private hapticsImpl: Haptics | null = null;

  /** Set by the host from the container; absent, bars show without haptics. */
  get haptics(): Haptics | null {
    return this.hapticsImpl;
  }

  attachHaptics(haptics: Haptics | null): void {
    this.hapticsImpl = haptics;
  }

  get current(): SnackBarData | null {
    return this.bar;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SnackBarData | null => this.bar;

  show(bar: Omit<SnackBarData, 'id'>): SnackBarData {
    this.clear();
    const shown: SnackBarData = { ...bar, id: this.nextId++ };
    this.bar = shown;
    if (!shown.persistent) {
      this.timer = setTimeout(() => this.close(shown.id, 'timeout'), shown.durationMs);
    }
    this.emit();
    return shown;
  }

  /** Drops the bar on screen. */
  clear(): void {
    if (this.bar) this.close(this.bar.id, 'replaced');
  }

  /** Closes the bar `id` when it is still the one on screen. */
  close(id: number, _reason: SnackCloseReason): void {
    if (this.bar?.id !== id) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.bar = null;
    this.emit();
  }

  /** Presses the action of bar `id`: it runs once, and the bar closes. */
  pressAction(id: number): void {
    const bar = this.bar;
    if (bar?.id !== id || !bar.action) return;
    this.close(id, 'action');
    bar.action.onPressed();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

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

  /** A bar with the undo action; it stays until pressed, swiped away or replaced. */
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
