import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { UseQueryResult } from '@tanstack/react-query';
import { useT } from '@/core/i18n';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import { AppEntrance } from '@/core/widgets/appEntrance';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { CategoryTile } from './feedWidgets';

/** Chips of the search and its sheet are drawn 44 px high: the smallest touch target. */
export const chipTarget = { minHeight: 44 } as const;

/** A row that scrolls sideways without a scroll bar, inset like the page. */
export const scrollRow = {
  display: 'flex',
  gap: '8px',
  overflowX: 'auto',
  px: '20px',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/** A row of category tiles. */
export function CategoryRow({
  label,
  tiles,
}: {
  label: string;
  tiles: readonly { key: string; label: string; style: CategoryStyle; onTap: () => void }[];
}) {
  return (
    <Box role="list" aria-label={label} sx={scrollRow}>
      {tiles.map((tile) => (
        <Box role="listitem" key={tile.key}>
          <CategoryTile label={tile.label} categoryStyle={tile.style} onTap={tile.onTap} />
        </Box>
      ))}
    </Box>
  );
}

/** Items in a column, 16 apart, each with the staggered entrance of its place. */
export function EntranceList<T>({
  items,
  keyOf,
  render,
  inset = true,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  inset?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: inset ? '20px' : 0 }}>
      {items.map((item, i) => (
        <Box key={keyOf(item)}>{AppEntrance.entrance(render(item), { index: i })}</Box>
      ))}
    </Box>
  );
}

/**
 * The results of one search mode: skeletons on the first load, the error with its retry, the
 * no-results state, or the items under their count line.
 */
export function SearchResultsList<T>({
  value,
  onRetry,
  label,
  count,
  countSx,
  glyph,
  keyOf,
  render,
}: {
  value: UseQueryResult<readonly T[], Error>;
  onRetry: () => void;
  label: string;
  count: (n: number) => string;
  countSx?: object;
  glyph: BrandGlyph;
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
}) {
  const { t } = useT();
  return (
    <AsyncValueWidget
      value={value}
      loading={<SkeletonList count={5} />}
      onRetry={onRetry}
      data={(items) =>
        items.length === 0 ? (
          <EmptyState title={t('search.noResultsTitle')} message={t('search.noResultsBody')} glyph={glyph} />
        ) : (
          <Box component="section" aria-label={label} sx={{ px: '20px', pb: '32px' }}>
            <Typography
              variant="titleSmall"
              component="h2"
              aria-live="polite"
              sx={{ mb: '12px', ...countSx }}
            >
              {count(items.length)}
            </Typography>
            <EntranceList items={items} inset={false} keyOf={keyOf} render={render} />
          </Box>
        )
      }
    />
  );
}
