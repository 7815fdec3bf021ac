// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStatusBar } from '@/core/platform/statusBar';
import { useStatusBarFollowsTop } from './statusBarFollow';

// Unmounting comes first, so the hook's observer and window listeners are gone before the globals
// are restored.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const page = { brightness: 'light', background: '#F8FAFC' } as const;

/** A screen whose top is a navy header marked for light icons, or a plain light page. */
function Screen({ statusBar, initial }: { statusBar: FakeStatusBar; initial: 'header' | 'plain' }) {
  const [top, setTop] = useState(initial);
  useStatusBarFollowsTop(statusBar, page);
  return (
    <main>
      <button onClick={() => setTop(top === 'header' ? 'plain' : 'header')}>switch</button>
      {top === 'header' ? (
        <header data-status-bar="light" style={{ backgroundColor: 'rgb(11, 17, 32)' }}>
          <h1>Empleos</h1>
        </header>
      ) : (
        <h1>Ajustes</h1>
      )}
    </main>
  );
}

// jsdom lays nothing out: the element at the top of the screen is the first heading.
function topIsFirstHeading() {
  // A zero-delay timer stands for the animation frame, so scheduled updates run without a real
  // display.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 0));
  // The hook climbs from this heading to the nearest marked ancestor: the header has the mark,
  // while the plain page has none and falls back to its own look.
  document.elementFromPoint = () => document.querySelector('h1');
}

/**
 * Five milliseconds leave time for the mutation callback, which schedules the update, and then for
 * the zero-delay timer that runs it.
 */
const nextFrame = () => new Promise((r) => setTimeout(r, 5));

describe('the status bar over the top of the screen', () => {
  it('has light icons over a marked dark header and dark ones over a light page, as the top changes', async () => {
    topIsFirstHeading();
    const statusBar = new FakeStatusBar();
    const view = render(<Screen statusBar={statusBar} initial="header" />);
    // No wait is needed, since the effect updates once on mount. The mark names the icons and the
    // look names what lies behind them, so light icons report a dark brightness.
    expect(statusBar.looks).toEqual([{ brightness: 'dark', background: 'rgb(11, 17, 32)' }]);
    await act(async () => view.getByText('switch').click());
    await nextFrame();
    expect(statusBar.looks.at(-1)).toEqual(page);
    await act(async () => view.getByText('switch').click());
    await nextFrame();
    // Header, page, header again: one look per switch after the first, each triggered by the
    // swapped elements.
    expect(statusBar.looks).toHaveLength(3);
    expect(statusBar.looks.at(-1)?.brightness).toBe('dark');
  });

  it('asks the bar again only when the look changes', async () => {
    topIsFirstHeading();
    const statusBar = new FakeStatusBar();
    render(<Screen statusBar={statusBar} initial="plain" />);
    // The new element and the scroll each ask for an update; the look comes out the same, so the
    // bar isn't called a second time.
    document.body.append(document.createElement('p'));
    window.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(statusBar.looks).toEqual([page]);
  });
});
