import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { PageActiveContext, PageContext } from '@/core/navigation/navigation';
import { backButtonProvider } from '@/core/platform/backButton';
import { useContainer } from '@/core/providers/providerScope';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { argbToCss } from '@/core/theme/color';
import { overlayController } from '@/core/widgets/overlay/overlayHost';
import { dismissFirstFrame } from '../firstFrame';
import type { PageStack, StackPage } from './pageStack';

/** The platform's page transition: the new page slides in from the end over the one below. */
export const PAGE_TRANSITION_MS = 300;
const EASE = 'cubic-bezier(0.2, 0, 0, 1)';

function PageLayer({ entry, top }: { entry: StackPage; top: boolean }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const reduce = usePrefersReducedMotion();
  const lastFocus = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  // A pushed page slides in when it first shows; focus moves to it (a field it focuses itself keeps
  // it), and comes back to where it was when the page is on top again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !top) return;
    const first = !shown.current;
    shown.current = true;
    if (first && entry.pushed && !reduce && typeof el.animate === 'function') {
      el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
        duration: PAGE_TRANSITION_MS,
        easing: EASE,
      });
    }
    const back = lastFocus.current;
    if (back?.isConnected) back.focus({ preventScroll: true });
    else if (entry.pushed && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [top, entry.pushed, reduce]);

  return (
    <Box
      ref={ref}
      tabIndex={-1}
      inert={!top}
      aria-hidden={top ? undefined : true}
      // A plain page has no path of its own.
      data-page={entry.plain ? 'plain' : entry.page.path}
      onFocus={(e) => {
        if (e.target instanceof HTMLElement && e.target !== ref.current) lastFocus.current = e.target;
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        outline: 'none',
        bgcolor: argbToCss(theme.appColors.pageBackground),
        visibility: top ? 'visible' : 'hidden',
        // A page under the top stays painted until the page above has slid over it.
        transition: top || reduce ? 'none' : `visibility 0s linear ${PAGE_TRANSITION_MS}ms`,
        boxShadow: entry.pushed && top ? '-8px 0 24px rgba(0,0,0,0.12)' : 'none',
      }}
    >
      <PageContext.Provider value={entry.page}>
        <PageActiveContext.Provider value={top}>
          {/* A plain page may load its screen lazily; a route's screen is loaded before it shows. */}
          <Suspense fallback={null}>
            <entry.Component />
          </Suspense>
        </PageActiveContext.Provider>
      </PageContext.Provider>
    </Box>
  );
}

/**
 * The back press: the Android button and Escape close the top sheet first (the sheet host does
 * that), else pop the top page, else (Android) leave the app. The browser's back button with a sheet
 * open closes the sheet and stays on the page.
 */
function useBackHandling(stack: PageStack) {
  const container = useContainer();
  useEffect(() => {
    const button = container.read(backButtonProvider);
    const removeHandler = button.addHandler(() => {
      if (stack.canPop()) stack.pop();
      else button.exit();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || overlayController.openCount > 0) return;
      if (stack.canPop()) stack.pop();
    };
    document.addEventListener('keydown', onKey);
    const unblock = stack.interceptHistoryMoves(() => overlayController.closeTop());
    return () => {
      unblock();
      removeHandler();
      document.removeEventListener('keydown', onKey);
    };
  }, [container, stack]);
}

export function PageStackView({ stack }: { stack: PageStack }) {
  const pages = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  useBackHandling(stack);
  // Runs only once a page has rendered: while its chunk loads, the tree waits in suspense.
  const shown = pages.length > 0;
  useLayoutEffect(() => {
    if (shown) dismissFirstFrame();
  }, [shown]);
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {pages.map((entry, i) => (
        <PageLayer key={entry.page.key} entry={entry} top={i === pages.length - 1} />
      ))}
    </Box>
  );
}
