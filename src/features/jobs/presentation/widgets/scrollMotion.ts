/** The ease-out cubic curve, for a scroll that starts fast and settles. */
export const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/** Scrolls an element to the top over `ms`; at once when motion is reduced. */
export function animateScrollToTop(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  if (from <= 0) return;
  if (ms <= 0 || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    el.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const x = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - easeOutCubic(x));
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
