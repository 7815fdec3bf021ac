import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

// One media query list and one listener for every component that asks: a list of cards would
// otherwise add a listener each, all of them re-rendering their own card when the setting changes.
const listeners = new Set<() => void>();
let current: boolean | null = null;
let list: MediaQueryList | null = null;

function read(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(query).matches;
}

function onListChange(): void {
  const next = read();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  listeners.add(onChange);
  if (!list) {
    list = window.matchMedia(query);
    current = list.matches;
    list.addEventListener?.('change', onListChange);
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0 && list) {
      list.removeEventListener?.('change', onListChange);
      list = null;
      current = null;
    }
  };
}

function prefersReducedMotion(): boolean {
  return current ?? read();
}

/** True while the platform asks apps to turn animations off. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
