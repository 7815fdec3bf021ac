// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePrefersReducedMotion } from './reducedMotion';

// Takes the fake matchMedia away again, so it can't leak into another test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each matchMedia call returns a new object, but all of them share this state and listener set, so
 * the hook's fresh queries see the same setting as the list it listens to.
 */
function mockReducedMotion(initial: boolean) {
  const state = { reduce: initial, added: 0 };
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return state.reduce;
    },
    addEventListener: (_: string, l: () => void) => {
      state.added++;
      listeners.add(l);
    },
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }));
  return {
    state,
    set(reduce: boolean) {
      // Must change before the listeners run, because the hook's handler queries the setting again
      // when notified.
      state.reduce = reduce;
      listeners.forEach((l) => l());
    },
  };
}

describe('the reduced-motion setting', () => {
  it('is watched through one listener however many cards ask, and each renders once per change', () => {
    const media = mockReducedMotion(false);
    const renders: boolean[] = [];
    function Card() {
      const reduce = usePrefersReducedMotion();
      renders.push(reduce);
      return <span>{String(reduce)}</span>;
    }
    const view = render(
      <>
        {Array.from({ length: 120 }, (_, i) => (
          <Card key={i} />
        ))}
      </>,
    );
    // 120 cards mounted, yet the media query list got a single listener; the cards are notified
    // from the module's own set.
    expect(media.state.added).toBe(1);
    renders.length = 0;
    act(() => media.set(true));
    expect(renders).toEqual(Array(120).fill(true));
    // An event that changes nothing renders nothing.
    renders.length = 0;
    // The handler finds the value still true and returns before notifying any card.
    act(() => media.set(true));
    expect(renders).toEqual([]);
    view.unmount();
  });
});
