/*
 * Wraps its children in a full-width bar whose upper edge follows the theme: a pale line with a
 * shadow in light mode, the scheme's outline and no shadow otherwise. The outer box holds the
 * safe-area insets and the inner one the caller's padding, so the two add up instead of one
 * replacing the other.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss, shadow, shadowsToCss } from '@/core/theme';
import { useBottomBarInset } from './bottomBarInset';
import { type Insets, cssInsets } from './insets';

const LIGHT_LINE = 0xffe2e8f0;
const UPWARD_SHADOW = shadowsToCss([shadow(0x140f172a, 0, -6, 20)]);

/** The action bar at the foot of forms and detail pages. */
export function StickyBottomBar({
  children,
  padding = { top: 12, right: 20, bottom: 12, left: 20 },
}: {
  children: ReactNode;
  padding?: Insets;
}) {
  const theme = useTheme();
  const light = theme.brightness === 'light';
  const ref = useBottomBarInset<HTMLDivElement>();
  return (
    <Box
      ref={ref}
      sx={{
        width: '100%',
        bgcolor: argbToCss(theme.scheme.surface),
        borderTop: `1px solid ${argbToCss(light ? LIGHT_LINE : theme.scheme.outline)}`,
        boxShadow: light ? UPWARD_SHADOW : 'none',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ padding: cssInsets(padding) }}>{children}</Box>
    </Box>
  );
}
