import type { ReactNode } from 'react';
import type { Argb } from '@/core/theme/color';
import type { Haptics } from '@/core/platform/haptics';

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
