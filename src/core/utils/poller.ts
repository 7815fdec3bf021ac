import type { AppLifecycle, LifecycleState } from '@/core/platform/lifecycle';

/**
 * Calls `onTick` every `interval` ms while the app is in the foreground. Ticks are not awaited, so a
 * slow one may overlap the next; owners that must not overlap guard themselves.
 */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private running = false;

  constructor(
    readonly interval: number,
    private readonly onTick: () => unknown,
    private readonly lifecycle: AppLifecycle,
  ) {}

  /** Starts polling; in the background it waits for the app to come back. No tick at start. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.unsubscribe = this.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (this.isForeground()) this.arm();
  }

  stop(): void {
    this.running = false;
    this.disarm();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  dispose(): void {
    this.stop();
  }

  get isRunning(): boolean {
    return this.running;
  }

  private isForeground(): boolean {
    return isForegroundState(this.lifecycle.state);
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (!this.running) return;
    if (state === 'resumed' || state === 'inactive') this.arm();
    else this.disarm();
  }

  private arm(): void {
    // An armed poller keeps its timer, so arming twice never doubles the ticks.
    if (this.timer !== undefined) return;
    // Not awaited and not caught: a failing tick reaches the crash reporter and the timer goes on.
    this.timer = setInterval(() => void this.onTick(), this.interval);
  }

  private disarm(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

function isForegroundState(state: LifecycleState): boolean {
  return state === 'unknown' || state === 'resumed' || state === 'inactive';
}
