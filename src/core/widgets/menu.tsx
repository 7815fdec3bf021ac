/*
 * Builds settings-style menus from three nested parts: a section puts a heading over a group, and
 * the group draws the rows it is given in one card. Rows arrive as ready-made nodes, so the group
 * knows nothing of their content and adds just the dividers. Each row decides for itself whether
 * it is a button, depending on whether it has a tap handler. Colours come from the theme, except
 * for an accent passed to a row.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { argbToCss, shadow, shadowsToCss, type Argb } from '@/core/theme';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';
import { AppEntrance } from './appEntrance';

/**
 * Used in light themes; dark ones separate the card from the page with an outline border instead.
 */
const GROUP_SHADOWS = shadowsToCss([shadow(0x0d1b2a4a, 0, 3, 12), shadow(0x080f172a, 0, 1, 3)]);

/** Rows in one rounded card, with an indented divider between neighbours. */
export function MenuGroup({ rows }: { rows: readonly ReactNode[] }) {
  const theme = useTheme();
  const light = theme.brightness === 'light';
  // Children.toArray drops null, undefined and booleans, so a row left out by a condition brings
  // no divider with it: [row, false, row] gives two rows and one divider. Mapping the raw array
  // would give two dividers in a row.
  return (
    <Box
      sx={{
        bgcolor: argbToCss(theme.scheme.surface),
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: light ? GROUP_SHADOWS : 'none',
        border: light ? 'none' : `1px solid ${argbToCss(theme.scheme.outline)}`,
      }}
    >
      {Children.toArray(rows).map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <Divider
              data-testid="menu-divider"
              sx={{ ml: '56px', borderColor: argbToCss(theme.scheme.outlineVariant), borderBottomWidth: 1 }}
            />
          )}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** One row of a menu: tinted icon tile, title and subtitle, a trailing part or a chevron. */
export function MenuRow({
  icon,
  glyph,
  title,
  subtitle,
  trailing,
  accentColor,
  onTap,
}: {
  /**
   * Ignored when a glyph is given. A Material icon passed here is forced to 20px to match the
   * glyph's size.
   */
  icon?: ReactNode;
  glyph?: BrandGlyph;
  title: string;
  subtitle?: string;
  /**
   * Replaces the chevron. The check is for null or undefined, so even an empty element suppresses
   * the chevron while the row stays tappable.
   */
  trailing?: ReactNode;
  /**
   * Colours the icon and, at 12 % opacity, the tile behind it; the title and subtitle are not
   * affected. The theme's primary colour is the default.
   */
  accentColor?: Argb;
  onTap?: () => void;
}) {
  const theme = useTheme();
  const accent = accentColor ?? theme.scheme.primary;
  const content = (
    <>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: argbToCss(accent, 0.12),
          color: argbToCss(accent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .MuiSvgIcon-root': { fontSize: 20 },
        }}
      >
        {glyph ? <BrandGlyphIcon glyph={glyph} size={20} strokeWidth={1.9} color={accent} /> : icon}
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="titleSmall" component="span">
          {title}
        </Typography>
        {subtitle && (
          <Typography
            variant="bodySmall"
            component="span"
            noWrap
            sx={{ mt: '1px', maxWidth: '100%', display: 'block' }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing ??
        (onTap ? (
          <ChevronRightRounded
            data-testid="menu-chevron"
            sx={{ color: argbToCss(theme.scheme.onSurfaceVariant, 0.7), flexShrink: 0 }}
          />
        ) : null)}
    </>
  );
  // Shared by the button and the plain box, so tappable and static rows line up within one group.
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    px: '16px',
    py: '14px',
    textAlign: 'left',
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={rowSx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={rowSx}>{content}</Box>
  );
}

/** A titled group of menu rows; with an entrance index it enters staggered with its neighbours. */
export function MenuSection({
  title,
  rows,
  entranceIndex,
}: {
  title: string;
  rows: readonly ReactNode[];
  /**
   * Compared with undefined rather than tested for truthiness, because 0 is a valid index and must
   * still animate.
   */
  entranceIndex?: number;
}) {
  const theme = useTheme();
  const section = (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography
        variant="labelSmall"
        component="h2"
        sx={{
          color: argbToCss(theme.scheme.onSurfaceVariant),
          letterSpacing: '0.6px',
          textTransform: 'uppercase',
          pl: '4px',
          pb: '8px',
        }}
      >
        {title}
      </Typography>
      <MenuGroup rows={rows} />
    </Box>
  );
  return entranceIndex === undefined ? section : AppEntrance.entrance(section, { index: entranceIndex });
}
