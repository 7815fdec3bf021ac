import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from './pullToRefresh';

/** A phone screen, for the first render before the scroller has been measured (and in tests). */
const FIRST_RECT = { width: 390, height: 844 };

/**
 * A pull-to-refresh list that draws only the rows near the screen, each measured once drawn. `before`
 * scrolls above the rows (a hero, filters); rows are inset 20 at the sides with `gap` between them.
 */
export function WindowedList<T>({
  items,
  itemKey,
  render,
  onRefresh,
  before,
  gap = 12,
  estimate = 180,
  bottomRoom = 96,
  label,
}: {
  items: readonly T[];
  itemKey: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
  onRefresh: () => Promise<unknown> | void;
  before?: ReactNode;
  gap?: number;
  estimate?: number;
  bottomRoom?: number;
  /** The accessible name of the list. */
  label?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // The rows start below what scrolls above them; its height moves them.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = head.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setOffset(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every render, never memoised
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate + gap,
    getItemKey: (i) => itemKey(items[i]!),
    overscan: 4,
    initialRect: FIRST_RECT,
    scrollMargin: offset,
  });
  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={scroller}>
      <div ref={head}>{before}</div>
      <Box
        component="ul"
        aria-label={label}
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          position: 'relative',
          height: rows.getTotalSize(),
          mb: `${bottomRoom}px`,
        }}
      >
        {rows.getVirtualItems().map((row) => (
          <Box
            component="li"
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              px: '20px',
              pt: row.index === 0 ? '12px' : `${gap}px`,
              transform: `translateY(${row.start - rows.options.scrollMargin}px)`,
            }}
          >
            {render(items[row.index]!, row.index)}
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}
