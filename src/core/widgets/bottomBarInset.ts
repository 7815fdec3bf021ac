import { useEffect, useRef } from 'react';
import { useIsTopPage } from '@/core/navigation/navigation';

const VARIABLE = '--zelmora-bottom-bar';

/**
 * Publishes the height of a bar pinned to the bottom of the screen as `--zelmora-bottom-bar`, so that
 * snack bars float above it. The last bar mounted wins; the value is removed when it goes, and while
 * its page is not the top of the stack (a page pushed over a shell has no bar of its own).
 */
export function useBottomBarInset<E extends HTMLElement>() {
  const ref = useRef<E | null>(null);
  const active = useIsTopPage();
  useEffect(() => {
    const el = ref.current;
    if (!active || !el || typeof ResizeObserver === 'undefined') return;
    const root = document.documentElement;
    const publish = () => root.style.setProperty(VARIABLE, `${el.getBoundingClientRect().height}px`);
    const observer = new ResizeObserver(publish);
    observer.observe(el);
    publish();
    return () => {
      observer.disconnect();
      root.style.removeProperty(VARIABLE);
    };
  }, [active]);
  return ref;
}
