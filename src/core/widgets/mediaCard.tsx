/*
 * Lays out a service as one large button: a gradient picture with optional overlays on top, then
 * the title beside a trailing part, the subtitle and the tags. The outer box owns the height,
 * background, border and shadow, while the button inside fills it and takes the taps. The height
 * prop also decides how much text fits, through a single compact flag that sets the title's line
 * limit and drops the tags.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss, shadow, shadowsToCss } from '@/core/theme';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { viewTransitionName } from './viewTransitionName';
import { GradientGlyph } from './gradientGlyph';

/**
 * Built once when the module loads, since it does not depend on the theme. Dark cards use an
 * outline border in its place.
 */
const MEDIA_CARD_SHADOWS = shadowsToCss([shadow(0x171b2a4a, 0, 12, 28), shadow(0x0a0f172a, 0, 2, 8)]);

/**
 * The tall card of the service lists. Given a `height` of at most 280 it is compact: two title
 * lines and no tags; without one (inside a scrolling list) it shows up to four lines and the tags.
 */
export function MediaCard({
  title,
  categoryStyle,
  subtitle,
  trailing,
  tags = [],
  badge,
  chip,
  onTap,
  heroTag,
  pictureAspectRatio,
  height,
}: {
  title: string;
  categoryStyle: CategoryStyle;
  subtitle: string;
  trailing?: ReactNode;
  /**
   * An empty list draws no tag row at all, so no stray 8px margin is left under the subtitle. Tags
   * are keyed by their position.
   */
  tags?: readonly ReactNode[];
  /**
   * Sits at the top left of the picture, with the chip at the bottom left. Both lie inside the
   * clipped picture box, so anything reaching past its edges is cut off.
   */
  badge?: ReactNode;
  chip?: ReactNode;
  /**
   * The button wraps the whole card, so a click that bubbles up from the trailing part, a tag, the
   * badge or the chip runs this too.
   */
  onTap: () => void;
  /**
   * Names the picture's inner box for view transitions, not the whole card. The browser needs such
   * names to be unique among the elements rendered at one time.
   */
  heroTag?: string;
  /**
   * Width divided by height: at 1.2 a picture 240px wide is 200px high.
   */
  pictureAspectRatio: number;
  height?: number;
}) {
  const theme = useTheme();
  const dark = theme.brightness === 'dark';
  // NaN and Infinity count as no limit, like undefined. A height of 280 gives the compact card and
  // 281 the full one.
  const compact = height !== undefined && Number.isFinite(height) && height <= 280;
  return (
    <Box
      data-compact={compact || undefined}
      sx={{
        position: 'relative',
        height,
        borderRadius: '18px',
        overflow: 'hidden',
        bgcolor: dark ? argbToCss(0xff18233a) : argbToCss(theme.scheme.surface),
        boxShadow: dark ? 'none' : MEDIA_CARD_SHADOWS,
        border: dark ? `1px solid ${argbToCss(theme.scheme.outline)}` : 'none',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          borderRadius: '18px',
          p: '8px 8px 12px 8px',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            aspectRatio: String(pictureAspectRatio),
            borderRadius: '18px',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, viewTransitionName: viewTransitionName(heroTag) }}>
            <GradientGlyph categoryStyle={categoryStyle} />
          </Box>
          {badge && <Box sx={{ position: 'absolute', left: 12, top: 12 }}>{badge}</Box>}
          {chip && <Box sx={{ position: 'absolute', left: 12, bottom: 12 }}>{chip}</Box>}
        </Box>
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Typography
            variant="titleMedium"
            component="span"
            data-testid="media-card-title"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitLineClamp: compact ? 2 : 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Typography>
          {trailing}
        </Box>
        <Typography variant="bodyMedium" component="span" noWrap sx={{ mt: '2px', display: 'block' }}>
          {subtitle}
        </Typography>
        {!compact && tags.length > 0 && (
          <Box
            data-testid="media-card-tags"
            sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '4px' }}
          >
            {tags.map((tag, i) => (
              <Box key={i}>{tag}</Box>
            ))}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}
