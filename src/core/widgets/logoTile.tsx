/*
 * Draws a fixed-size square that cannot shrink in a flex row and clips its content to the rounded
 * corners. The initials or glyph are built first as one fallback element. That element stands in
 * when there is no image URL, while the image loads and when loading fails, so the tile keeps its
 * look through all three states.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss, lerpArgb } from '@/core/theme';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { NetworkImage } from './networkImage';
import { logoInitials } from './initials';

/** A company logo, or its initials (or the category glyph) on the category's pale tint. */
export function LogoTile({
  logoReference,
  categoryStyle,
  name,
  size,
  cornerRadius,
}: {
  logoReference?: string | null;
  categoryStyle: CategoryStyle;
  name: string;
  size: number;
  cornerRadius: number;
}) {
  const theme = useTheme();
  const color = categoryStyle.color;
  // The mix goes 0.7 of the way to black in dark themes and 0.86 of the way to white in light
  // ones, leaving the full colour to stand out on it.
  const fill =
    theme.brightness === 'dark' ? lerpArgb(color, 0xff000000, 0.7) : lerpArgb(color, 0xffffffff, 0.86);
  const initials = logoInitials(name);
  const fallback = (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {initials ? (
        <Typography
          variant="titleMedium"
          component="span"
          data-testid="logo-initials"
          sx={{ color: argbToCss(color), fontWeight: 800, letterSpacing: '-0.4px' }}
        >
          {initials}
        </Typography>
      ) : (
        <BrandGlyphIcon glyph={categoryStyle.glyph} size={size * 0.42} strokeWidth={1.9} color={color} />
      )}
    </Box>
  );
  // A falsy result skips NetworkImage altogether, so no request is made for a missing logo.
  const url = resolveAssetUrl(logoReference);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${cornerRadius}px`,
        overflow: 'hidden',
        bgcolor: argbToCss(fill),
      }}
    >
      {url ? <NetworkImage src={url} fit="cover" loading={fallback} error={fallback} alt={name} /> : fallback}
    </Box>
  );
}
