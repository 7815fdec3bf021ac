/*
 * Lays out a tappable amber banner in one row: a fixed icon, a text column that takes the
 * remaining width, and a chevron. It holds no state and decides nothing about where a tap leads;
 * the handler goes straight to the surrounding gradient card, which makes the whole surface the
 * target.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { AppGradients } from '@/core/theme';
import { GradientCard } from '@/core/widgets/cards';
import { PremiumBadge } from '@/core/widgets/pills';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';

/** The amber card that leads to the plans: icon, title (with the "PRO" badge when asked), body, chevron. */
export function PromoCard({
  icon,
  title,
  body,
  proBadge = false,
  onTap,
}: {
  /**
   * Hidden from assistive technology and its svg forced to 30 px, so the title has to carry the
   * meaning.
   */
  icon: ReactNode;
  title: string;
  body: string;
  /**
   * Left out means no badge; when shown, it wraps under a long title instead of squeezing it.
   */
  proBadge?: boolean;
  onTap: () => void;
}) {
  return (
    <GradientCard gradient={AppGradients.amber} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', color: argbToCss(BrandColors.white) }}>
        <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, '& svg': { fontSize: 30 } }}>
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography
              variant="titleMedium"
              component="h2"
              sx={{ color: argbToCss(BrandColors.white), fontWeight: 800 }}
            >
              {title}
            </Typography>
            {proBadge && <PremiumBadge label="PRO" size="sm" />}
          </Box>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: argbToCss(BrandColors.white), mt: '4px' }}
          >
            {body}
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ flexShrink: 0 }} />
      </Box>
    </GradientCard>
  );
}
