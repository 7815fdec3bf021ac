import { IconButton } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useGoBack } from '@/core/navigation/home';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';

/**
 * The page's way back: closes the page, or, when it is the first page of the stack (opened by a link,
 * a reload, a sign-in), goes home. `onClose` replaces the plain pop (a page that clears its state on
 * the way out); `onDark` draws it white on a translucent disc for the dark headers.
 */
export function BackButton({ onDark = false, onClose }: { onDark?: boolean; onClose?: () => void }) {
  const { t } = useT();
  const nav = useNavigation();
  const { back } = useGoBack();
  return (
    <IconButton
      aria-label={t('components.back')}
      onClick={() => (onClose && nav.canPop() ? onClose() : back())}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        ...(onDark && {
          color: argbToCss(BrandColors.white),
          bgcolor: argbToCss(BrandColors.white, 0.12),
          '&:hover, &.Mui-focusVisible': { bgcolor: argbToCss(BrandColors.white, 0.2) },
        }),
      }}
    >
      <ArrowBackRounded />
    </IconButton>
  );
}
