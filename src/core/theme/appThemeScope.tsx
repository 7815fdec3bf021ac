import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { LazyMotion, MotionConfig } from 'motion/react';
import { statusBarProvider } from '@/core/platform/statusBar';
import { useRead, useWatch } from '@/core/providers/providerScope';
import { argbToCss } from './color';
import { AppTheme, type Brightness } from './appTheme';
import { themeModeProvider, type ThemeMode } from './themeMode';
import { useStatusBarFollowsTop } from './statusBarFollow';
import './fonts';

/** How long a change of theme takes to cross-fade. */
export const THEME_CHANGE_MS = 200;
const ANIMATING_CLASS = 'zelmora-theme-changing';

// Until the engine arrives, `m` components render their initial state; they animate once it is loaded.
const loadMotionFeatures = () => import('./motionFeatures').then((module) => module.default);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const mq = window.matchMedia(darkQuery);
  mq.addEventListener('change', onChange);
  return () => mq.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(darkQuery).matches;
}

/** The platform's light or dark setting, followed as it changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false) ? 'dark' : 'light';
}

export function resolveBrightness(mode: ThemeMode, system: Brightness): Brightness {
  return mode === 'system' ? system : mode;
}

// Scrolling to a focused field keeps it clear of the bar pinned to the bottom of the screen (the
// navigation, a page's action bar), whose height the bar publishes.
const scrollPaddingStyles = {
  '*': { scrollPaddingBottom: 'var(--zelmora-bottom-bar, 0px)' },
};

const transitionStyles = {
  [`html.${ANIMATING_CLASS}, html.${ANIMATING_CLASS} *, html.${ANIMATING_CLASS} *::before, html.${ANIMATING_CLASS} *::after`]:
    {
      transition: `background-color ${THEME_CHANGE_MS}ms linear, color ${THEME_CHANGE_MS}ms linear, border-color ${THEME_CHANGE_MS}ms linear, fill ${THEME_CHANGE_MS}ms linear, stroke ${THEME_CHANGE_MS}ms linear, box-shadow ${THEME_CHANGE_MS}ms linear !important`,
    },
};

/** Cross-fades colours for 200 ms whenever the brightness changes after the first paint. */
function useThemeChangeAnimation(brightness: Brightness): void {
  const previous = useRef(brightness);
  useLayoutEffect(() => {
    if (previous.current === brightness) return;
    previous.current = brightness;
    const root = document.documentElement;
    root.classList.add(ANIMATING_CLASS);
    const timer = window.setTimeout(() => root.classList.remove(ANIMATING_CLASS), THEME_CHANGE_MS);
    return () => {
      window.clearTimeout(timer);
      root.classList.remove(ANIMATING_CLASS);
    };
  }, [brightness]);
}

/**
 * The theme of the app: light or dark from `themeModeProvider` (system follows the platform), with the
 * fonts, the base styles, the 200 ms change animation and status-bar icons that suit the page.
 * `brightness` fixes it (gallery, tests).
 */
export function AppThemeScope({
  children,
  brightness: fixed,
}: {
  children: ReactNode;
  brightness?: Brightness;
}) {
  const mode = useWatch(themeModeProvider);
  const system = useSystemBrightness();
  const brightness = fixed ?? resolveBrightness(mode, system);
  const theme = useMemo(() => (brightness === 'dark' ? AppTheme.dark : AppTheme.light), [brightness]);
  useThemeChangeAnimation(brightness);
  const statusBar = useRead(statusBarProvider);
  useStatusBarFollowsTop(statusBar, { brightness, background: argbToCss(theme.appColors.pageBackground) });
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={transitionStyles} />
      <GlobalStyles styles={scrollPaddingStyles} />
      {/* Every motion animation honours the platform's reduced-motion setting. */}
      <MotionConfig reducedMotion="user">
        <LazyMotion features={loadMotionFeatures} strict={import.meta.env.DEV}>
          {children}
        </LazyMotion>
      </MotionConfig>
    </ThemeProvider>
  );
}
