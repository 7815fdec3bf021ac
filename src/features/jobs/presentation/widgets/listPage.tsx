import type { ReactNode } from 'react';
import { Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { AppTopBar } from '@/core/widgets/appTopBar';

/** A pushed page of one list: the app bar with the way back and the title, the list filling the rest. */
export function ListPage({ title, children }: { title: string; children: ReactNode }) {
  const { t } = useT();
  const navigation = useNavigation();
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', minHeight: 0 }}>
      <AppTopBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ minHeight: 56, px: '4px', gap: '4px' }} disableGutters>
          {navigation.canPop() && (
            <IconButton
              onClick={() => navigation.pop()}
              aria-label={t('components.back')}
              sx={{ width: 48, height: 48 }}
            >
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ pl: navigation.canPop() ? 0 : '16px' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppTopBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** The rows of a list page or tab: inset 20 at the sides, room for the navigation bar at the end. */
export function ListRows({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        padding: '12px 20px 100px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
      }}
    >
      {children}
    </Box>
  );
}
