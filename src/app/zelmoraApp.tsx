import { useEffect } from 'react';
import { useT } from '@/core/i18n';
import { AppThemeScope } from '@/core/theme/appThemeScope';
import { AppSnackHost } from '@/core/widgets/appSnack';
import { AppOverlayHost } from '@/core/widgets/overlay/overlayHost';
import { AppRouterView } from './router';

export const APP_TITLE = 'Zelmora';

/**
 * The root component: title, locale, the light and dark themes under the theme mode, the router's
 * pages, and the hosts of the app's sheets and snack bars.
 */
export function ZelmoraApp() {
  const { language } = useT();

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <AppThemeScope>
      <AppRouterView />
      <AppOverlayHost />
      <AppSnackHost />
    </AppThemeScope>
  );
}
