import { Box } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme/color';
import { AppCard } from './cards';

/** One highlight pass across a skeleton. */
export const SKELETON_SWEEP_MS = 1500;

/**
 * The percentages refer to the band's own width, which equals the box's. It starts fully outside
 * on the left and ends fully outside on the right, so the jump back to the start is not seen.
 */
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/**
 * Packed ARGB numbers, to be passed through argbToCss before use in styles. The highlight is
 * lighter than the base in both themes.
 */
export function skeletonColors(brightness: 'light' | 'dark'): { base: number; highlight: number } {
  return brightness === 'dark'
    ? { base: 0xff1b2740, highlight: 0xff2a3754 }
    : { base: 0xffe2e8f0, highlight: 0xfff1f5f9 };
}

export interface SkeletonBoxProps {
  /**
   * Pixels for a value above 1; MUI's sx reads a number from just above 0 up to 1 as a share of
   * the parent.
   */
  height: number;
  /** A number of pixels, or any CSS width ("100%" fills the available width). */
  width: number | string;
  radius: number;
}

/** A placeholder box with a highlight band sweeping left to right every 1.5 s. */
export function SkeletonBox({ height, width, radius }: SkeletonBoxProps) {
  const theme = useTheme();
  const { base, highlight } = skeletonColors(theme.brightness);
  // The overflow clips the band while it is outside the box, and flexShrink 0 keeps the given size
  // in a tight row. With reduced motion the band is made invisible as well as stopped, since it
  // would otherwise rest as a bright stripe in the middle.
  return (
    <Box
      aria-hidden
      data-skeleton=""
      sx={{
        position: 'relative',
        overflow: 'hidden',
        flexShrink: 0,
        height,
        width,
        borderRadius: `${radius}px`,
        backgroundColor: argbToCss(base),
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(90deg, transparent 0%, ${argbToCss(highlight)} 50%, transparent 100%)`,
          animation: `${sweep} ${SKELETON_SWEEP_MS}ms linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 },
        },
      }}
    />
  );
}

/** A text line placeholder: `widthFactor` of the available width, left-aligned, radius 8. */
export function SkeletonLine({ widthFactor, height }: { widthFactor: number; height: number }) {
  // A factor of 0.7 becomes "70%". The full-width row gives that percentage something to measure
  // against, even in a column that aligns its children to the start.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', width: '100%' }}>
      <SkeletonBox height={height} width={`${widthFactor * 100}%`} radius={8} />
    </Box>
  );
}

/** The placeholder of a card: avatar and two title lines, body lines, two pills. */
export function CardSkeleton({ lines = 2 }: { lines?: number }) {
  // Body lines alternate between 90% and 60% width, so three lines give 90, 60, 90; zero or a
  // negative number gives none. With two lines the content is 48 + 16 + 2 × (13 + 8) + 4 + 24 =
  // 134 px high, so changing one part shifts what follows when the real card replaces it.
  return (
    <AppCard padding={16} radius={20}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: '12px' }}>
          <SkeletonBox height={48} width={48} radius={16} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <SkeletonLine widthFactor={0.7} height={15} />
            <SkeletonLine widthFactor={0.4} height={13} />
          </Box>
        </Box>
        <Box sx={{ height: 16 }} />
        {Array.from({ length: Math.max(0, lines) }, (_, i) => (
          <Box key={i} sx={{ width: '100%', mb: '8px' }}>
            <SkeletonLine widthFactor={i % 2 === 0 ? 0.9 : 0.6} height={13} />
          </Box>
        ))}
        <Box sx={{ height: 4 }} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <SkeletonBox height={24} width={84} radius={12} />
          <SkeletonBox height={24} width={64} radius={12} />
        </Box>
      </Box>
    </AppCard>
  );
}

/** Card placeholders in a column, 12 apart; it does not scroll by itself. */
export function SkeletonList({ count }: { count: number }) {
  const { t } = useT();
  // The status role and label sit on the column because the boxes inside are aria-hidden. A count
  // of zero or less draws no cards but keeps the padding and the loading label.
  return (
    <Box
      role="status"
      aria-label={t('common.loading')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 20px 32px 20px' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <CardSkeleton key={i} lines={2} />
      ))}
    </Box>
  );
}
