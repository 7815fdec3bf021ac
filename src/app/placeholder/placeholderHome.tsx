// PLACEHOLDER first screen, to be replaced by the router's welcome route.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useT } from '@/core/i18n';

export function PlaceholderHome() {
  const { t } = useT();
  return (
    <Box component="main" sx={{ p: 3, maxWidth: 480, mx: 'auto' }}>
      <Typography variant="h4" component="h1" gutterBottom>
        {t('home.placeholderTitle')}
      </Typography>
      <Typography variant="body1">{t('home.placeholderBody')}</Typography>
    </Box>
  );
}
