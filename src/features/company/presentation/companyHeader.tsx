/*
 * Draws a white icon on a translucent white disc and passes its taps to the caller, keeping no
 * state.
 */
import type { ReactNode } from 'react';
import { IconButton, Tooltip } from '@mui/material';
import { BrandColors } from '@/core/theme/palette';
import { argbToCss } from '@/core/theme/color';

/** The tonal round button at the right of a dark header. */
export function HeaderIconButton({
  label,
  icon,
  onTap,
}: {
  /**
   * Used twice: as the tooltip and as the accessible name, which the button needs because its icon
   * may hold no text.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onTap}
        sx={{
          width: 48,
          height: 48,
          color: argbToCss(BrandColors.white),
          bgcolor: argbToCss(BrandColors.white, 0.14),
          '&:hover': { bgcolor: argbToCss(BrandColors.white, 0.22) },
          '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(BrandColors.white)}` },
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}
