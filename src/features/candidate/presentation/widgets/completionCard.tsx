/*
 * Shows progress as a gradient card whose bar is a full-width element scaled horizontally. The
 * incoming fraction is limited once, and that one number feeds both the percentage read out by
 * assistive technology and the scale of the bar, so the two cannot drift apart. The card keeps no
 * state of its own; a new value simply gives motion a new target.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { m } from 'motion/react';
import { AppGradients } from '@/core/theme';
import { argbToCss } from '@/core/theme/color';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { GradientCard } from '@/core/widgets/cards';
import { BrandColors } from '@/core/theme/palette';

/**
 * Control points of a cubic Bezier curve; `as const` keeps the four-number tuple type that
 * motion's `ease` takes, where a plain array would widen to number[].
 */
const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1] as const;

/**
 * How far a profile or CV is: icon, title, body and a bar that runs to `value` (0 to 1) over 700 ms,
 * from 0 when first shown and from where it stands when the value changes. Not tappable.
 */
export function CompletionCard({
  icon,
  title,
  body,
  value,
}: {
  icon: ReactNode;
  title: string;
  body: string;
  value: number;
}) {
  // With reduced motion the duration becomes 0, so the bar jumps straight to its value.
  const reduce = usePrefersReducedMotion();
  // Pins out-of-range input: 1.4 becomes 1 and -0.2 becomes 0, which keeps aria-valuenow within
  // its declared 0 to 100.
  const clamped = Math.min(1, Math.max(0, value));
  // Rounded for the label only: 0.456 is announced as 46 while the bar scales to 0.456.
  const pct = Math.round(clamped * 100);
  return (
    <GradientCard gradient={AppGradients.brightBrand}>
      <Box
        sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px', color: argbToCss(BrandColors.white) }}
      >
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: argbToCss(BrandColors.white, 0.18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component="h2"
            sx={{ color: argbToCss(BrandColors.white), fontWeight: 800 }}
          >
            {title}
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: argbToCss(BrandColors.white, 0.9), mt: '4px' }}
          >
            {body}
          </Typography>
        </Box>
      </Box>
      <Box
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={pct}
        sx={{
          mt: '16px',
          height: 8,
          borderRadius: 4,
          bgcolor: argbToCss(BrandColors.white, 0.25),
          overflow: 'hidden',
        }}
      >
        <m.div
          data-testid="completion-bar"
          initial={{ scaleX: 0 }}
          animate={{ scaleX: clamped }}
          transition={{ duration: reduce ? 0 : 0.7, ease: EASE_OUT_CUBIC }}
          style={{
            height: '100%',
            background: argbToCss(BrandColors.white),
            borderRadius: 4,
            transformOrigin: 'left',
          }}
        />
      </Box>
    </GradientCard>
  );
}
