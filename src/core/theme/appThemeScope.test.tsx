// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTheme } from '@mui/material/styles';
import { FakeStatusBar, statusBarProvider } from '@/core/platform/statusBar';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { AppThemeScope, THEME_CHANGE_MS } from './appThemeScope';
import { themeModeProvider } from './themeMode';

/**
 * Reads the brightness from the nearest MUI theme and prints it as text, so the tests check the
 * theme that descendants of AppThemeScope really receive.
 */
function Probe() {
  const theme = useTheme();
  return <span data-testid="mode">{theme.brightness}</span>;
}

function renderScope(container: AppContainer) {
  render(
    <ProviderScope container={container}>
      <AppThemeScope>
        <Probe />
      </AppThemeScope>
    </ProviderScope>,
  );
}

/**
 * Stands in for the media query API, which jsdom lacks. The listeners and the dark flag live
 * outside the returned query objects because the scope calls matchMedia afresh for subscribing and
 * for each reading, so all those objects must share one state.
 */
function mockSystemDark(dark: boolean) {
  const listeners = new Set<() => void>();
  const state = { dark };
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so a query object created earlier still reports the current flag. Queries that
    // don't mention "dark" stay false.
    get matches() {
      return query.includes('dark') && state.dark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }));
  return {
    set(value: boolean) {
      // The flag changes before the listeners run, because useSyncExternalStore reads the value
      // again as soon as it is notified; the other way round it would see no change.
      state.dark = value;
      listeners.forEach((l) => l());
    },
  };
}

afterEach(() => {
  // Unmounting comes first, so a running cross-fade clears its timeout on the same fake clock that
  // created it.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('AppThemeScope', () => {
  it('follows the platform in system mode until a switch picks light or dark', () => {
    const system = mockSystemDark(false);
    const container = new AppContainer();
    renderScope(container);
    expect(container.state(themeModeProvider)).toBe('system');
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    act(() => system.set(true));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    act(() => container.notifier(themeModeProvider).setMode('light'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    // The platform ends on dark again, so the "light" expected below can only come from the chosen
    // mode.
    act(() => system.set(false));
    act(() => system.set(true));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });

  it('cross-fades a change of theme for 200 ms', () => {
    // Installed before the mode changes, so that the cross-fade timeout is created on the fake
    // clock.
    vi.useFakeTimers();
    mockSystemDark(false);
    const container = new AppContainer();
    renderScope(container);
    const root = document.documentElement;
    expect(root.classList).not.toContain('zelmora-theme-changing');
    act(() => container.notifier(themeModeProvider).setMode('dark'));
    expect(root.classList).toContain('zelmora-theme-changing');
    act(() => {
      // At 199 ms the class must still be there; the one further millisecond below reaches 200 and
      // removes it.
      vi.advanceTimersByTime(THEME_CHANGE_MS - 1);
    });
    expect(root.classList).toContain('zelmora-theme-changing');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(root.classList).not.toContain('zelmora-theme-changing');
    expect(THEME_CHANGE_MS).toBe(200);
  });

  it('gives the status bar dark icons over the light page and light icons over the dark one', () => {
    const system = mockSystemDark(true);
    const container = new AppContainer();
    const statusBar = new FakeStatusBar();
    container.override(statusBarProvider, () => statusBar);
    renderScope(container);
    const light = { brightness: 'light', background: '#F8FAFC' };
    const dark = { brightness: 'dark', background: '#0B1120' };
    // Mounting alone reports the first look, dark because the platform is dark and the mode is
    // still system.
    expect(statusBar.looks).toEqual([dark]);
    act(() => system.set(false));
    act(() => container.notifier(themeModeProvider).setMode('dark'));
    act(() => container.notifier(themeModeProvider).setMode('light'));
    expect(statusBar.looks).toEqual([dark, light, dark, light]);
  });

  it('in the browser, colours the browser bar with the page background', () => {
    mockSystemDark(false);
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    // The tag is in the head before the scope renders, since the first expectation is about the
    // colour set on mount.
    document.head.append(meta);
    const container = new AppContainer();
    renderScope(container);
    expect(meta.content).toBe('#F8FAFC');
    act(() => container.notifier(themeModeProvider).setMode('dark'));
    expect(meta.content).toBe('#0B1120');
    meta.remove();
  });
});
