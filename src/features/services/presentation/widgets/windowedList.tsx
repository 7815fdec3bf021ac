import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';

const UNMEASURED_ROWS = 12;

/**
 * A list drawn only where it shows: the rows in and near the scroller's view are mounted, the rest
 * is empty room of their measured (or estimated) height. The list may start below other content of
 * the same scroller.
 */
export function WindowedList<T>({
  items,
  keyOf,
  render,
  scroller,
  estimate,
  gap = 16,
  label,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
  scroller: RefObject<HTMLElement | null>;
  estimate: number;
  gap?: number;
  label?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // After every render: what sits above the list (a rail that opens) moves where it starts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller.current;
    if (!el || !box) return;
    const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  // The virtualizer's getters change with every scroll: this component stays out of the compiler's memoising.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 4,
    gap,
    scrollMargin: margin,
    getItemKey: (i) => keyOf(items[i]!),
    initialRect: { width: 390, height: 844 },
  });
  const rows = virtual.getVirtualItems();
  // A scroller without a size (not laid out yet, or hidden) shows nothing through the window: the
  // first rows are drawn in plain flow until it has one.
  if (rows.length === 0 && items.length > 0)
    return (
      <Box
        ref={list}
        role="list"
        aria-label={label}
        sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}
      >
        {items.slice(0, UNMEASURED_ROWS).map((item, i) => (
          <Box key={keyOf(item)} role="listitem">
            {render(item, i)}
          </Box>
        ))}
      </Box>
    );
  return (
    <Box
      ref={list}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', height: virtual.getTotalSize() }}
    >
      {rows.map((row) => (
        <Box
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={virtual.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {render(items[row.index]!, row.index)}
        </Box>
      ))}
    </Box>
  );
}
