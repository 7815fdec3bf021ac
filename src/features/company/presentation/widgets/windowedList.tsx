import type { ReactNode, RefObject } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Rows drawn before the scroller is measured. */
const FIRST_ROWS = 6;

/**
 * A list of rows of varied height drawn only around what is on screen, inside the given scroller
 * (a pull-to-refresh area). Rows are measured once drawn; `estimate` is a row's height before that.
 */
export function WindowedList<T>({
  items,
  scroller,
  estimate,
  gap,
  itemKey,
  label,
  children,
}: {
  items: readonly T[];
  scroller: RefObject<HTMLDivElement | null>;
  estimate: number;
  gap: number;
  itemKey: (item: T) => string;
  label?: string;
  children: (item: T, index: number) => ReactNode;
}) {
  // The virtualizer's measures change on every scroll: this list is drawn by it, never memoized.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: (index) => itemKey(items[index]!),
    gap,
    overscan: 3,
    // Until the scroller is measured, a phone's height of rows.
    initialRect: { width: 390, height: 844 },
  });
  const rows = virtualizer.getVirtualItems();
  // Before the scroller has a size (its first frame, or a page laid out without one), the first
  // rows are drawn in the flow, so that the list never shows empty.
  if (rows.length === 0 && items.length > 0)
    return (
      <Box
        component="ul"
        aria-label={label}
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${gap}px` }}
      >
        {items.slice(0, FIRST_ROWS).map((item, index) => (
          <li key={itemKey(item)}>{children(item, index)}</li>
        ))}
      </Box>
    );
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <Box
          component="li"
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start}px)`,
          }}
        >
          {children(items[row.index]!, row.index)}
        </Box>
      ))}
    </Box>
  );
}
