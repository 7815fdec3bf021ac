import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { argbToCss } from '@/core/theme';

/** A 38 px round button over photos: white icon on black at 32 %. */
export function CircleIconButton({
  icon,
  onTap,
  label,
}: {
  icon: ReactNode;
  onTap: () => void;
  /** Accessible name. */
  label: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      centerRipple
      sx={{
        // A 44 px touch target around the 38 px disc.
        width: 44,
        height: 44,
        borderRadius: '50%',
        '& .zm-disc': {
          width: 38,
          height: 38,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: argbToCss(0xff000000, 0.32),
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .MuiSvgIcon-root': { fontSize: 22 },
        },
      }}
    >
      <span className="zm-disc">{icon}</span>
    </ButtonBase>
  );
}
