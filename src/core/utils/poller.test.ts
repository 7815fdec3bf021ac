/*
 * Checks that a Poller calls its callback at a fixed interval while the app is in the foreground,
 * and rests while it is not. Time is moved by hand with fake timers and the app state through a
 * FakeLifecycle, so each count of calls is exact. The tests stop or dispose of their pollers at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '@/core/platform/lifecycle';
import { Poller } from './poller';

describe('Poller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function poller(initial: ConstructorParameters<typeof FakeLifecycle>[0]) {
    const lifecycle = new FakeLifecycle(initial);
    const onTick = vi.fn(async () => {});
    return { lifecycle, onTick, poller: new Poller(3000, onTick, lifecycle) };
  }

  it('ticks once per interval from one interval after the start, in the foreground or an unknown state', () => {
    for (const state of ['unknown', 'resumed', 'inactive'] as const) {
      const { poller: p, onTick } = poller(state);
      p.start();
      // Stopping 1 ms short and then adding it places the first tick at exactly 3000 ms; the next
      // 6000 ms add two more.
      vi.advanceTimersByTime(2999);
      expect(onTick).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onTick).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(6000);
      expect(onTick).toHaveBeenCalledTimes(3);
      p.stop();
    }
  });

  it('started while paused, waits for the foreground and stops ticking when paused again', () => {
    const { poller: p, onTick, lifecycle } = poller('paused');
    p.start();
    // Long enough for ten ticks if the timer were running.
    vi.advanceTimersByTime(30_000);
    expect(onTick).not.toHaveBeenCalled();

    lifecycle.set('resumed');
    vi.advanceTimersByTime(3000);
    expect(onTick).toHaveBeenCalledTimes(1);

    for (const background of ['paused', 'hidden', 'detached'] as const) {
      lifecycle.set(background);
      vi.advanceTimersByTime(30_000);
      expect(onTick).toHaveBeenCalledTimes(1);
    }

    lifecycle.set('inactive');
    vi.advanceTimersByTime(3000);
    expect(onTick).toHaveBeenCalledTimes(2);
    p.stop();
  });

  it('never doubles its ticks: a second start, or resumed after inactive, keeps the one timer', () => {
    const { poller: p, onTick, lifecycle } = poller('resumed');
    p.start();
    p.start();
    // Ticking goes on while inactive, so 'resumed' finds a timer already running. A second one
    // would make six ticks in 9000 ms instead of three.
    lifecycle.set('inactive');
    lifecycle.set('resumed');
    vi.advanceTimersByTime(9000);
    expect(onTick).toHaveBeenCalledTimes(3);
    p.stop();
  });

  it('once stopped ignores the lifecycle, and can be started again with a single timer', () => {
    const { poller: p, onTick, lifecycle } = poller('resumed');
    p.start();
    vi.advanceTimersByTime(3000);
    p.stop();
    // For a running poller this pair would pause and restart the ticks; after `stop` it must have
    // no effect.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    vi.advanceTimersByTime(30_000);
    expect(onTick).toHaveBeenCalledTimes(1);

    p.start();
    p.start();
    vi.advanceTimersByTime(6000);
    // One tick from before the stop and two from these 6000 ms; a doubled timer would give five.
    expect(onTick).toHaveBeenCalledTimes(3);
    p.dispose();
    vi.advanceTimersByTime(30_000);
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(p.isRunning).toBe(false);
  });

  it('does not wait for a slow tick before the next one', () => {
    const lifecycle = new FakeLifecycle('resumed');
    let started = 0;
    const p = new Poller(
      1000,
      () => {
        started++;
        return new Promise(() => {}); // never settles
      },
      lifecycle,
    );
    p.start();
    vi.advanceTimersByTime(3000);
    // The first promise is still pending, yet a tick starts every 1000 ms, so calls may overlap.
    expect(started).toBe(3);
    p.stop();
  });
});
