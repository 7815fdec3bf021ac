// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '@/test/render';
import { AppEntrance, entranceDelayMs, entranceTransition } from './appEntrance';

// Removes the stubbed `matchMedia` too; left in place, it would turn the motion off for tests that
// run later.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AppEntrance', () => {
  // Place 5 waits 5 × 40 = 200 ms. From place 12 on the wait stays at 480 ms, so place 40 gets the
  // same, and a negative index counts as 0.
  it.each([
    [0, 0],
    [5, 200],
    [12, 480],
    [40, 480],
    [-1, 0],
  ])('waits for index %i: %i ms', (index, ms) => {
    expect(entranceDelayMs(index)).toBe(ms);
    // The animation library takes seconds, hence the division: 200 ms becomes 0.2. Both properties
    // share the delay so that fade and rise start together.
    expect(entranceTransition(index).opacity.delay).toBe(ms / 1000);
    expect(entranceTransition(index).y.delay).toBe(ms / 1000);
  });

  it('animates otherwise', () => {
    render(<div data-testid="list">{AppEntrance.entrance(<p>Item</p>)}</div>);
    const wrapper = screen.getByTestId('list').firstElementChild as HTMLElement;
    expect(wrapper).toHaveAttribute('data-entrance');
  });

  it('plays once the animation engine, loaded after the first paint, arrives', async () => {
    renderWithTheme(
      <div data-testid="list">
        {AppEntrance.entrance(<p>Item</p>, { index: 2 })}
        {AppEntrance.popIn(<p>Vacío</p>)}
      </div>,
    );
    const [entrance, popIn] = Array.from(screen.getByTestId('list').children) as HTMLElement[];
    // Runs on real time: the animation features must load first, then the item at index 2 waits 80
    // ms and fades for 320 ms, so the final style is polled for.
    await waitFor(() => {
      expect(entrance!.style.opacity).toBe('1');
      expect(popIn!.style.opacity).toBe('1');
    });
    // At its end the scale is 1, which is written as no transform at all.
    expect(popIn!.style.transform).toBe('none');
  });
  it('shows the child as it is when the platform asks for reduced motion', () => {
    // jsdom has no `matchMedia` of its own. This one matches any query that mentions "reduce" and
    // carries both the current and the older listener methods.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));

    render(
      <div data-testid="list">
        {AppEntrance.entrance(<p>Item</p>, { index: 3 })}
        {AppEntrance.popIn(<p>Vacío</p>)}
      </div>,
    );
    const list = screen.getByTestId('list');
    expect(list.children).toHaveLength(2);
    // A paragraph as the direct child proves that no animated wrapper was put around it, so no
    // opacity style can hide it either.
    expect(list.children[0]!.tagName).toBe('P');
    expect(list.children[1]!.tagName).toBe('P');
    expect(list.querySelector('[style*="opacity"]')).toBeNull();
  });
});
