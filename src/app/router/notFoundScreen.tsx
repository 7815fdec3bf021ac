import { Box } from '@mui/material';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { EmptyState } from '@/core/widgets/states';

/** The page of a location that no route matches. */
export function NotFoundScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex' }}>
      <EmptyState
        title={t('navigation.notFoundTitle')}
        message={t('navigation.notFoundBody')}
        actionLabel={t('navigation.goHome')}
        onAction={() => navigation.go('/')}
      />
    </Box>
  );
}
