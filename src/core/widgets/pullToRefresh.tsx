import {
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme/color';

/** How far (after the rubber band) the content must be pulled past its top to refresh on release. */
export const PULL_THRESHOLD_PX = 48;
const MAX_PULL_PX = 96;

/**
 * A scrolling area that refreshes when pulled down past its top: the spinner follows the finger and,
 * once let go beyond the threshold, stays until `onRefresh` has finished.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollerRef,
  onScroll,
}: {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  /** The scrolling element, for a screen that moves or follows its scroll position. */
  scrollerRef?: Ref<HTMLDivElement>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
}) {
  const theme = useTheme();
  const { t } = useT();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useImperativeHandle(scrollerRef, () => scroller.current as HTMLDivElement, []);

  const onTouchStart = (e: TouchEvent) => {
    start.current = !refreshing && (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const distance = e.touches[0]!.clientY - start.current;
    // The pull slows as it goes, like a rubber band.
    setPull(distance > 0 ? MAX_PULL_PX * (1 - Math.exp(-distance / MAX_PULL_PX)) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_THRESHOLD_PX : pull;
  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
      aria-busy={refreshing || undefined}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {(shown > 0 || refreshing) && (
        <Box
          role={refreshing ? 'status' : undefined}
          aria-label={refreshing ? t('common.loading') : undefined}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            transform: `translate(-50%, ${shown - 40}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: argbToCss(theme.scheme.surface),
            boxShadow: '0 2px 8px rgba(15, 23, 42, 0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={22}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
            aria-hidden
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
