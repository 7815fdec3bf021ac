import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { useWatch } from './providerScope';
// PLACEHOLDERS until the design system and the router exist.
import { AppTheme, themeModeProvider } from './placeholder/theme';
import { PlaceholderHome } from './placeholder/placeholderHome';

export const APP_TITLE = 'Zelmora';
const THEME_CHANGE_MS = 200;

/** The root component: title, locale, light and dark themes under the theme mode, and the first screen. */
export function ZelmoraApp() {
  const mode = useWatch(themeModeProvider);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const { language } = useT();
  const theme = mode === 'dark' || (mode === 'system' && prefersDark) ? AppTheme.dark : AppTheme.light;

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          body: { transition: `background-color ${THEME_CHANGE_MS}ms ease, color ${THEME_CHANGE_MS}ms ease` },
        }}
      />
      <PlaceholderHome />
    </ThemeProvider>
  );
}
