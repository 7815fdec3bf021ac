import { useEffect } from 'react';
import { useT } from '@/core/i18n';
import { AppThemeScope } from '@/core/theme';
// PLACEHOLDER first screen until the router exists.
import { PlaceholderHome } from './placeholder/placeholderHome';

export const APP_TITLE = 'Zelmora';

/** The root component: title, locale, the light and dark themes under the theme mode, and the first screen. */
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
      <PlaceholderHome />
    </AppThemeScope>
  );
}
