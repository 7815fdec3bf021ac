/*
 * Frames the intent switcher in a titled card with a hint below, keeping no state of its own: the
 * switcher inside reads the current intent and handles the change.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme/color';
import { AppCard } from '@/core/widgets/cards';
import { AppIntentSwitcher } from './appIntentSwitcher';

/** The card of the profile hubs that holds the intent switcher; the persona follows the intent. */
export function PersonaModeSwitcher() {
  const { t } = useT();
  const theme = useTheme();
  // The primary colour is set on the row, so the icon and the heading both inherit it. The icon is
  // hidden from assistive technology because the heading beside it says the same.
  return (
    <AppCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: argbToCss(theme.scheme.primary) }}>
        <SwapHorizRounded aria-hidden sx={{ fontSize: 20 }} />
        <Typography
          component="h2"
          sx={{
            ...theme.typography.labelSmall,
            textTransform: 'uppercase',
            letterSpacing: '0.8px',
            fontWeight: 800,
          }}
        >
          {t('profile.modeSwitchTitle')}
        </Typography>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <AppIntentSwitcher />
      </Box>
      <Typography variant="bodySmall" sx={{ mt: '8px' }}>
        {t('profile.modeSwitchHint')}
      </Typography>
    </AppCard>
  );
}
