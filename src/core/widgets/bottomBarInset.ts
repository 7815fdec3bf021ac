import { useEffect, useRef } from 'react';

const VARIABLE = '--zelmora-bottom-bar';

/**
 * Publishes the height of a bar pinned to the bottom of the screen as `--zelmora-bottom-bar`, so that
 * snack bars float above it. The last bar mounted wins; the value is removed when it goes.
 */
export function useBottomBarInset<E extends HTMLElement>() {
  const ref = useRef<E | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const root = document.documentElement;
    const publish = () => root.style.setProperty(VARIABLE, `${el.getBoundingClientRect().height}px`);
    const observer = new ResizeObserver(publish);
    observer.observe(el);
    publish();
    return () => {
      observer.disconnect();
      root.style.removeProperty(VARIABLE);
    };
  }, []);
  return ref;
}
