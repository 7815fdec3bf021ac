/*
 * Lays out a full-width header whose night gradient and white title stay the same in both themes;
 * the theme supplies the text styles and, when dark, an outline. The content runs down one column:
 * leading slot, eyebrow, title row with the trailing slot, subtitle, toggle. Optional parts bring
 * their own spacing with them, so a part that is left out leaves no gap. The component holds no
 * state, and whatever happens in a slot is up to the caller.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss, type Argb } from '@/core/theme';

/**
 * Built once when the module loads, which works because neither colour depends on the theme.
 */
const NIGHT_HEADER = `linear-gradient(to bottom right, ${argbToCss(0xff020617)}, ${argbToCss(0xff0f172a)})`;

/** The dark header of account and plan screens: eyebrow, title, subtitle and an optional toggle. */
export function PremiumScreenHeader({
  eyebrow,
  title,
  subtitle,
  eyebrowColor,
  leading,
  trailing,
  toggle,
}: {
  eyebrow: string;
  title: string;
  /**
   * Required, but it may be blank: a text of only spaces counts as empty and its line, with the 4
   * px margin above, is left out.
   */
  subtitle: string;
  /**
   * Painted on the night gradient in both themes, so it has to be readable on a dark ground even
   * when the app is light.
   */
  eyebrowColor: Argb;
  /**
   * Sits in a box 44 px high and at least 44 wide, which centres a smaller button and still lets a
   * wider one grow.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  toggle?: ReactNode;
}) {
  const theme = useTheme();
  // The top inset is padding on the outer box, so the gradient reaches up behind the status bar
  // while the content starts below it: an inset of 47 px plus the inner 12 puts the first row at
  // 59. In the text styles the theme's typography is spread first, because the weights and colours
  // after it must win.
  return (
    <Box
      component="header"
      data-status-bar="light"
      sx={{
        width: '100%',
        backgroundImage: NIGHT_HEADER,
        borderBottomLeftRadius: '32px',
        borderBottomRightRadius: '32px',
        // On the dark page the night gradient needs the dark theme's card line to stand apart.
        ...(theme.brightness === 'dark' && {
          border: `1px solid ${argbToCss(theme.scheme.outline)}`,
          borderTop: 'none',
        }),
        pt: 'env(safe-area-inset-top)',
        color: '#FFFFFF',
      }}
    >
      <Box
        sx={{ p: '12px 20px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {leading && (
          <>
            <Box
              sx={{
                minWidth: 44,
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {leading}
            </Box>
            <Box sx={{ height: 4 }} />
          </>
        )}
        <Typography
          component="p"
          sx={{
            ...theme.typography.labelSmall,
            color: argbToCss(eyebrowColor),
            fontWeight: 900,
            letterSpacing: '1px',
            textTransform: 'uppercase',
          }}
        >
          {eyebrow}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <Typography
            component="h1"
            sx={{
              ...theme.typography.headlineMedium,
              flex: 1,
              minWidth: 0,
              color: '#FFFFFF',
              // Manrope's heaviest weight is 800 (ExtraBold); 900 would only be synthesised.
              fontWeight: 800,
              letterSpacing: '-0.5px',
            }}
          >
            {title}
          </Typography>
          {trailing && (
            <>
              <Box sx={{ width: 12, flexShrink: 0 }} />
              {trailing}
            </>
          )}
        </Box>
        {subtitle.trim() !== '' && (
          <Typography
            component="p"
            data-testid="premium-header-subtitle"
            sx={{
              ...theme.typography.bodySmall,
              mt: '4px',
              color: argbToCss(0xffffffff, 0.7),
              lineHeight: 1.35,
            }}
          >
            {subtitle}
          </Typography>
        )}
        {toggle && <Box sx={{ mt: '16px', width: '100%' }}>{toggle}</Box>}
      </Box>
    </Box>
  );
}
