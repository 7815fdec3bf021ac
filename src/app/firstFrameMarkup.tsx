// Build time only: build/firstFrame.ts renders this module in Node to draw the first frames into
// index.html: the welcome screen, and the explore feed of a visitor who opens it directly. Each frame
// is the real screen, rendered once per language.
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { changeLocale, type AppLanguage } from '@/core/i18n';
import { MemoryNavigation } from '@/core/navigation/memoryNavigation';
import { navigationProvider } from '@/core/navigation/navigation';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { HomeFeedScreen } from '@/features/jobs/presentation/homeFeedScreen';
import { WelcomeScreen } from '@/features/onboarding/presentation/welcomeScreen';
import { CandidateShell } from '@/features/shell/presentation/candidateShell';
import type { FirstFrameScreen } from './firstFrame';

export interface FirstFrames {
  /** Each screen's markup in each language. */
  readonly html: Readonly<Record<FirstFrameScreen, Readonly<Record<string, string>>>>;
  /** Every rule the markup uses, the base styles included; its classes are the frames' own ("zf-"). */
  readonly css: string;
}

/**
 * A signed-out container that stores nothing, its navigation at `path`: the frames are drawn in Node,
 * with no browser storage and no router.
 */
function frameContainer(path: string): AppContainer {
  const container = new AppContainer()
    .override(preferencesProvider, () => new MemoryPreferences())
    .override(secureStorageProvider, () => new MemorySecureStorage());
  container.read(navigationProvider).attach(new MemoryNavigation(path));
  return container;
}

// The hidden tabs of the shell stay empty in the frame: only the feed is on screen.
const Hidden = () => null;

const screens: Record<FirstFrameScreen, { path: string; draw: () => ReactNode }> = {
  welcome: { path: '/', draw: () => <WelcomeScreen /> },
  // The feed of a signed-out visitor as it first draws: header, search and skeletons for the cards.
  feed: {
    path: '/candidate',
    draw: () => <CandidateShell tabs={{ explore: HomeFeedScreen, profile: Hidden }} />,
  },
};

export async function renderFirstFrames(languages: readonly AppLanguage[]): Promise<FirstFrames> {
  // A cache of its own: the frame's class names never meet the app's, and with `compat` the rules are
  // gathered in `inserted` rather than written as <style> elements into the markup.
  const cache = createCache({ key: 'zf' });
  cache.compat = true;
  const html = { welcome: {}, feed: {} } as Record<FirstFrameScreen, Record<string, string>>;
  for (const language of languages) {
    await changeLocale(language);
    for (const [screen, { path, draw }] of Object.entries(screens) as [
      FirstFrameScreen,
      (typeof screens)[FirstFrameScreen],
    ][]) {
      const markup = renderToString(
        <CacheProvider value={cache}>
          <ThemeProvider theme={AppTheme.light}>
            <CssBaseline />
            <ProviderScope container={frameContainer(path)}>{draw()}</ProviderScope>
          </ThemeProvider>
        </CacheProvider>,
      );
      // A part that throws is drawn as its fallback ("<!--$!-->") without a word: a frame showing a
      // spinner where the screen should be must fail the build instead.
      if (markup.includes('<!--$!'))
        throw new Error(`A part of the ${screen} frame failed to draw in "${language}"`);
      html[screen][language] = markup;
    }
  }
  const css = Object.values(cache.inserted)
    .filter((rules): rules is string => typeof rules === 'string')
    .join('');
  return { html, css };
}
