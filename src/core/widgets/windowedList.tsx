import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { scrollerOf } from './scroller';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

/** A phone's screen, for the first frame before the scroller has been measured (and in tests). */
const FIRST_RECT = { width: 390, height: 844 };

/**
 * A list inside a scrolling page that draws only the rows near the screen. Rows are measured as they
 * are drawn, so `estimateSize` only needs to be close; `gap` is the space between two rows.
 */
export function WindowedList<T>({
  items,
  keyOf,
  render,
  estimateSize,
  gap = 0,
  label,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
  estimateSize: number;
  gap?: number;
  /** Accessible name of the list. */
  label?: string;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const parent = scrollerOf(el).element;
    setScroller(parent);
    const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setOffset(Math.max(0, top));
  }, []);

  // The virtualizer's getters change with every scroll: this component stays out of the compiler's memoising.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => keyOf(items[index]!),
    gap,
    overscan: 4,
    scrollMargin: offset,
    initialRect: FIRST_RECT,
    // A scroller not laid out yet (or jsdom) measures 0: draw a screenful rather than nothing.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : FIRST_RECT)),
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimateSize,
  });

  return (
    <Box
      ref={ref}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {render(items[row.index]!, row.index)}
        </Box>
      ))}
    </Box>
  );
}
