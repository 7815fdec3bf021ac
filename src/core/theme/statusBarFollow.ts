import { useEffect } from 'react';
import type { StatusBar, StatusBarLook } from '@/core/platform/statusBar';
import { BrandColors } from './palette';
import { argbToCss } from './color';

/**
 * What the status bar sits over: a header marked `data-status-bar="light"` (a dark header that wants
 * light icons) or `"dark"`, at the top edge of the screen; the page's own look otherwise.
 */
export function lookAtTop(page: StatusBarLook): StatusBarLook {
  if (typeof document === 'undefined' || typeof document.elementFromPoint !== 'function') return page;
  const top = document.elementFromPoint(window.innerWidth / 2, 1);
  const marked = top?.closest<HTMLElement>('[data-status-bar]');
  const icons = marked?.dataset.statusBar;
  if (icons !== 'light' && icons !== 'dark') return page;
  const colour = getComputedStyle(marked!).backgroundColor;
  const opaque = colour && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
  return {
    brightness: icons === 'light' ? 'dark' : 'light',
    // A gradient header has no background colour of its own: the brand's dark end stands for it.
    background: opaque ? colour : argbToCss(icons === 'light' ? BrandColors.deepBrand : 0xffffffff),
  };
}

/**
 * Keeps the status bar's icons legible over whatever is at the top of the screen, as pages are
 * pushed and popped, tabs switch and content scrolls; asks the bar only when the look changes.
 */
export function useStatusBarFollowsTop(statusBar: StatusBar, page: StatusBarLook): void {
  const { brightness, background } = page;
  useEffect(() => {
    let last = '';
    let frame = 0;
    const update = () => {
      frame = 0;
      const look = lookAtTop({ brightness, background });
      const key = `${look.brightness} ${look.background}`;
      if (key === last) return;
      last = key;
      void statusBar.follow(look);
    };
    let stopped = false;
    const schedule = () => {
      // A page torn down around a pending change (a test's window) has no frames to wait for.
      if (frame === 0 && !stopped && typeof requestAnimationFrame === 'function')
        frame = requestAnimationFrame(update);
    };
    update();
    const observer = new MutationObserver(schedule);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-status-bar', 'hidden', 'inert', 'data-page'],
    });
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      stopped = true;
      if (frame) cancelAnimationFrame(frame);
      observer.disconnect();
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
    };
  }, [statusBar, brightness, background]);
}
