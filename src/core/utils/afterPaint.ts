/**
 * Runs `action` once the browser has painted the current frame: a tap shows at once (its ripple, its
 * pressed state) and the heavier work it starts (a new page, a sheet) follows in a task of its own.
 */
export function afterNextPaint(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(action, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(action, 0));
}
