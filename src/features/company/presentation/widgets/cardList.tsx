import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppEntrance } from '@/core/widgets/appEntrance';

/** A list of cards 12 px apart that enter one after the other, from entrance `firstIndex` on. */
export function CardList<T>({
  label,
  items,
  keyOf,
  render,
  firstIndex,
}: {
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  firstIndex: number;
}) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {items.map((item, i) => (
        <li key={keyOf(item)}>{AppEntrance.entrance(render(item), { index: firstIndex + i })}</li>
      ))}
    </Box>
  );
}
