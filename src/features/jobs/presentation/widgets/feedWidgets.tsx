/*
 * Three small controls for the job feed: a category shortcut, a filter chip and a button back to
 * the top. They keep no state: the caller passes in the labels, the visibility and the tap
 * handlers, and does the navigating, filtering or scrolling itself. Colours come from the current
 * theme, apart from the tile's gradient, which belongs to its category.
 */
import { Box, ButtonBase, Fab, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { useT } from '@/core/i18n';
import { linesCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { gradientToCss } from '@/core/theme/palette';
import { shadow, shadowsToCss } from '@/core/theme/appShadows';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { viewTransitionName } from '@/core/widgets/viewTransitionName';
import { withOpacity } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';

/**
 * Built once at module load, as it depends on no theme value; the tile decides at render time
 * whether to use it.
 */
const TILE_SHADOWS = shadowsToCss([
  shadow(withOpacity(BrandColors.slate900, 0.12), 0, 8, 18),
  shadow(withOpacity(BrandColors.slate900, 0.06), 0, 2, 4),
]);

/** A category shortcut: the gradient square with the glyph, the label under it. */
export function CategoryTile({
  label,
  categoryStyle,
  onTap,
}: {
  label: string;
  categoryStyle: CategoryStyle;
  /**
   * Fires for the 64px square only. The label below lies outside the button, so tapping it does
   * nothing.
   */
  onTap: () => void;
}) {
  const theme = useTheme();
  // The button already carries the label as its accessible name, so the visible text is
  // `aria-hidden`; otherwise a screen reader would read it twice. `flexShrink: 0` keeps the tile
  // 92px wide in a crowded row.
  return (
    <Box sx={{ width: 92, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{
          width: 64,
          height: 64,
          borderRadius: '18px',
          backgroundImage: gradientToCss(categoryStyle.gradient),
          boxShadow: theme.brightness === 'light' ? TILE_SHADOWS : 'none',
        }}
      >
        <BrandGlyphIcon glyph={categoryStyle.glyph} size={29} strokeWidth={1.8} color={BrandColors.white} />
      </ButtonBase>
      <Typography
        variant="labelMedium"
        component="span"
        aria-hidden
        sx={{ mt: '8px', textAlign: 'center', ...linesCss(2) }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** A quick filter of the feed: a stadium-shaped chip on the surface. */
export function HomeFilterChip({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useTheme();
  // The chip is as wide as its text: it neither wraps nor shrinks, so a row of chips has to scroll
  // or wrap by itself.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexShrink: 0,
        minHeight: 44,
        px: '16px',
        borderRadius: '999px',
        bgcolor: argbToCss(theme.scheme.surface),
        border: `1px solid ${argbToCss(theme.scheme.outline)}`,
        color: argbToCss(theme.scheme.onSurface),
        typography: 'labelLarge',
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The small round button that brings the feed back to its top. Hidden, it shrinks to nothing, lets
 * taps through and leaves the tab order.
 */
export function ScrollTopButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const { t } = useT();
  // The button stays mounted while hidden, which lets it animate both ways. Opacity alone would
  // leave it tappable and focusable, hence `pointerEvents`, `tabIndex` and `aria-hidden` change
  // along with it. `!visible || undefined` drops the `aria-hidden` attribute when the button is
  // shown. Its view transition name is a constant, so only one such button may be rendered at a
  // time.
  return (
    <Fab
      size="small"
      color="primary"
      onClick={onTap}
      aria-label={t('home.scrollTop')}
      aria-hidden={!visible || undefined}
      tabIndex={visible ? 0 : -1}
      data-visible={visible}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(78px + env(safe-area-inset-bottom, 0px))',
        width: 44,
        height: 44,
        viewTransitionName: viewTransitionName('exploreScrollTop'),
        transition: 'opacity 180ms ease, transform 200ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
      // Inline, not a class: a new style rule would make the browser restyle the whole feed.
      style={{
        opacity: visible ? 1 : 0,
        transform: `scale(${visible ? 1 : 0})`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <KeyboardArrowUpRounded />
    </Fab>
  );
}
