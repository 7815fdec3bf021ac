import { useEffect, useState } from 'react';

/** The nearest ancestor of `el` that scrolls vertically, if any. */
export function nearestScroller(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflowY = getComputedStyle(p).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** The element that scrolls `el`: its nearest scrolling ancestor, else the document. */
export function scrollerOf(el: HTMLElement): { element: HTMLElement; events: HTMLElement | Window } {
  const own = nearestScroller(el);
  if (own) return { element: own, events: own };
  return { element: (document.scrollingElement ?? document.documentElement) as HTMLElement, events: window };
}

/** Whether the view that scrolls `ref` has content scrolled under its top edge. */
export function useScrolledUnder(ref: React.RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { element, events } = scrollerOf(el);
    const update = () => setScrolled(element.scrollTop > 0);
    update();
    events.addEventListener('scroll', update, { passive: true });
    return () => events.removeEventListener('scroll', update);
  }, [ref]);
  return scrolled;
}
