/*
 * Renders an inline notice whose colours and default icon both follow from one tone. The tone's
 * foreground colours the icon, title, message and action alike, while its background and a faint
 * accent border shape the box. Title and action are left out entirely when not supplied, so the
 * message moves up without a gap. The component keeps no state of its own: a tap is passed
 * directly to the caller's callback.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import { argbToCss } from '@/core/theme';
import { useToneColors, type PillTone } from './pills';

/**
 * Typed as a full record, so adding a tone to PillTone fails to compile until it has an icon here.
 * Neutral and brand share the same one.
 */
const bannerIcons: Record<PillTone, ReactNode> = {
  neutral: <InfoRounded />,
  brand: <InfoRounded />,
  success: <CheckCircleRounded />,
  warning: <WarningAmberRounded />,
  danger: <ErrorRounded />,
  gold: <StarRounded />,
  coral: <HandshakeRounded />,
};

/** A tone-coloured notice: icon, optional title, message and an optional underlined action. */
export function InfoBanner({
  message,
  title,
  tone,
  icon,
  actionLabel,
  onAction,
}: {
  message: string;
  /**
   * An empty string counts as no title.
   */
  title?: string;
  tone: PillTone;
  /**
   * Replaces the tone's icon; undefined and null both fall back to it. The wrapper sets the size
   * to 20 px for MUI icons only, and hides the icon from screen readers, so the text has to carry
   * the meaning.
   */
  icon?: ReactNode;
  /**
   * Shown only together with onAction; either one alone renders nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  const theme = useTheme();
  const colors = useToneColors(tone);
  const fg = argbToCss(colors.foreground);
  return (
    <Box
      sx={{
        p: '16px',
        bgcolor: argbToCss(colors.background),
        borderRadius: '16px',
        border: `1px solid ${argbToCss(colors.accent, 0.18)}`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', color: fg, '& .MuiSvgIcon-root': { fontSize: 20 } }} aria-hidden>
        {icon ?? bannerIcons[tone]}
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title && (
          <Typography variant="titleSmall" component="p" sx={{ color: fg, fontWeight: 700, mb: '2px' }}>
            {title}
          </Typography>
        )}
        <Typography variant="bodySmall" component="p" sx={{ color: fg, lineHeight: 1.45 }}>
          {message}
        </Typography>
        {actionLabel && onAction && (
          <ButtonBase
            onClick={onAction}
            sx={{
              // A full touch target around the underlined text, without moving it.
              mt: '-4px',
              mb: '-12px',
              px: '4px',
              mx: '-4px',
              ...theme.typography.labelLarge,
              color: fg,
              fontWeight: 800,
              textDecoration: 'underline',
              textDecorationColor: fg,
              minHeight: 44,
              minWidth: 44,
            }}
          >
            {actionLabel}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
