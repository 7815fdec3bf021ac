import { lazy, Suspense, useEffect, useLayoutEffect } from 'react';
import { useT } from '@/core/i18n';
import { AppThemeScope } from '@/core/theme/appThemeScope';
import { AppOverlayHost } from '@/core/widgets/overlay/overlayHost';
import { APP_NAME } from '@/core/widgets/pageTitle';
import { AppRouterView } from './router';

// Nothing the first screen draws: the snack bars (their icons, haptics) load right after it. The
// messenger keeps a bar shown meanwhile, and the host shows it when it arrives.
const AppSnackHost = lazy(() =>
  import('@/core/widgets/appSnack').then((module) => ({ default: module.AppSnackHost })),
);

/**
 * The root component: title, locale, the light and dark themes under the theme mode, the router's
 * pages, and the hosts of the app's sheets and snack bars.
 */
export function ZelmoraApp() {
  const { language } = useT();

  // Before any page's effect, which names the document after itself.
  useLayoutEffect(() => {
    document.title = APP_NAME;
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <AppThemeScope>
      <AppRouterView />
      <AppOverlayHost />
      <Suspense fallback={null}>
        <AppSnackHost />
      </Suspense>
    </AppThemeScope>
  );
}
