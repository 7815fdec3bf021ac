// Build time only: scripts/firstFrame.ts renders this module in Node to draw the welcome screen's
// first frame into index.html. The frame is the real screen, rendered once per language.
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { changeLocale, type AppLanguage } from '@/core/i18n';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { WelcomeScreen } from '@/features/onboarding/presentation/welcomeScreen';

export interface FirstFrames {
  /** The welcome screen's markup in each language. */
  readonly html: Readonly<Record<string, string>>;
  /** Every rule the markup uses, the base styles included; its classes are the frame's own ("zf-"). */
  readonly css: string;
}

export async function renderFirstFrames(languages: readonly AppLanguage[]): Promise<FirstFrames> {
  // A cache of its own: the frame's class names never meet the app's, and with `compat` the rules are
  // gathered in `inserted` rather than written as <style> elements into the markup.
  const cache = createCache({ key: 'zf' });
  cache.compat = true;
  const html: Record<string, string> = {};
  for (const language of languages) {
    await changeLocale(language);
    html[language] = renderToString(
      <CacheProvider value={cache}>
        <ThemeProvider theme={AppTheme.light}>
          <CssBaseline />
          <ProviderScope container={new AppContainer()}>
            <WelcomeScreen />
          </ProviderScope>
        </ThemeProvider>
      </CacheProvider>,
    );
  }
  const css = Object.values(cache.inserted)
    .filter((rules): rules is string => typeof rules === 'string')
    .join('');
  return { html, css };
}
