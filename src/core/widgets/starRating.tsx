/*
 * Renders a rating in one of two forms picked by the count: an outlined star with the
 * `reviews.none` text at 0, otherwise a filled star with the average and, on request, the count.
 * The row is built first and then wrapped, in a plain inline box or, when `onTap` is given, in a
 * button with a trailing chevron.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useT } from '@/core/i18n';
import { argbToCss, type Argb } from '@/core/theme';

const AMBER = 0xfff59e0b;

/** A compact rating: the star, the average with one decimal and the count; taps open the reviews. */
export function StarRating({
  average,
  count,
  onTap,
  showCount = false,
  size,
  color,
}: {
  average: number;
  count: number;
  onTap?: () => void;
  showCount?: boolean;
  size: number;
  color?: Argb;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Tints the secondary parts: the outlined star, its text, the bracketed count and the chevron.
  // The filled star stays amber even when `color` is given.
  const muted = argbToCss(color ?? theme.scheme.onSurfaceVariant);
  // An average passed with count 0 is ignored. The star is drawn 2 px larger than `size`, so 13
  // gives a 15 px star.
  const row =
    count === 0 ? (
      <>
        <StarOutlineRounded data-testid="star-outlined" sx={{ fontSize: size + 2, color: muted }} />
        <Typography variant="labelSmall" component="span" sx={{ ml: '3px', color: muted }}>
          {t('reviews.none')}
        </Typography>
      </>
    ) : (
      <>
        <StarRounded data-testid="star-filled" sx={{ fontSize: size + 2, color: argbToCss(AMBER) }} />
        <Typography
          variant="labelMedium"
          component="span"
          sx={{
            ml: '2px',
            fontWeight: 800,
            fontSize: size,
            ...(color !== undefined && { color: argbToCss(color) }),
          }}
        >
          {average.toFixed(1)}
        </Typography>
        {showCount && (
          <Typography variant="labelSmall" component="span" sx={{ ml: '3px', color: muted }}>
            ({count})
          </Typography>
        )}
      </>
    );
  // Without a handler the rating is plain content: no button role, no chevron and no minimum
  // height.
  if (!onTap) return <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>{row}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      // 44 px high however small the stars: the smallest touch target.
      sx={{ display: 'inline-flex', alignItems: 'center', borderRadius: '999px', px: '4px', minHeight: 44 }}
    >
      {row}
      <ChevronRightRounded sx={{ fontSize: size + 4, color: muted }} />
    </ButtonBase>
  );
}
