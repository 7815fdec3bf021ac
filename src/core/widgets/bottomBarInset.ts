import { useEffect, useRef } from 'react';
import { useIsTopPage } from '@/core/navigation/navigation';

const VARIABLE = '--zelmora-bottom-bar';

interface Bar {
  height: number;
}

// Every bar pinned to the bottom that is mounted, oldest first: a shell's navigation, a pushed page's
// action bar, an open sheet's footer.
const bars: Bar[] = [];

/** The newest bar that is on screen (a hidden page's bar measures 0) wins. */
function publish(): void {
  const root = document.documentElement;
  const top = [...bars].reverse().find((b) => b.height > 0);
  if (top) root.style.setProperty(VARIABLE, `${top.height}px`);
  else root.style.removeProperty(VARIABLE);
}

/**
 * Publishes the height of a bar pinned to the bottom of the screen as `--zelmora-bottom-bar`, so that
 * snack bars float above it. The newest bar on screen wins; when it goes, the one under it counts again.
 * A bar of a page under the top of the stack does not count (it is covered, though it keeps its size).
 */
export function useBottomBarInset<E extends HTMLElement>() {
  const ref = useRef<E | null>(null);
  const active = useIsTopPage();
  useEffect(() => {
    const el = ref.current;
    if (!active || !el || typeof ResizeObserver === 'undefined') return;
    const bar: Bar = { height: el.getBoundingClientRect().height };
    bars.push(bar);
    const observer = new ResizeObserver(() => {
      bar.height = el.getBoundingClientRect().height;
      publish();
    });
    observer.observe(el);
    publish();
    return () => {
      observer.disconnect();
      bars.splice(bars.indexOf(bar), 1);
      publish();
    };
  }, [active]);
  return ref;
}
