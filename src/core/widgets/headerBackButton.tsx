import { IconButton } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';

/**
 * The white back button of dark page headers: closes the page, or, on a page opened straight from a
 * link, goes to `fallback`.
 */
export function HeaderBackButton({ fallback }: { fallback: string }) {
  const { t } = useT();
  const nav = useNavigation();
  return (
    <IconButton
      aria-label={t('components.back')}
      onClick={() => (nav.canPop() ? nav.pop() : nav.go(fallback))}
      sx={{ width: 44, height: 44, color: '#FFFFFF', bgcolor: 'rgba(255, 255, 255, 0.12)' }}
    >
      <ArrowBackRounded />
    </IconButton>
  );
}
