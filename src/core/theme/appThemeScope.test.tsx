// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTheme } from '@mui/material/styles';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { AppThemeScope, THEME_CHANGE_MS } from './appThemeScope';
import { themeModeProvider } from './themeMode';

function Probe() {
  const theme = useTheme();
  return <span data-testid="mode">{theme.brightness}</span>;
}

function mockSystemDark(dark: boolean) {
  const listeners = new Set<() => void>();
  const state = { dark };
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      return query.includes('dark') && state.dark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }));
  return {
    set(value: boolean) {
      state.dark = value;
      listeners.forEach((l) => l());
    },
  };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('AppThemeScope', () => {
  it('follows the platform in system mode until a switch picks light or dark', () => {
    const system = mockSystemDark(false);
    const container = new AppContainer();
    render(
      <ProviderScope container={container}>
        <AppThemeScope>
          <Probe />
        </AppThemeScope>
      </ProviderScope>,
    );
    expect(container.state(themeModeProvider)).toBe('system');
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    act(() => system.set(true));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    act(() => container.notifier(themeModeProvider).setMode('light'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    act(() => system.set(false));
    act(() => system.set(true));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });

  it('cross-fades a change of theme for 200 ms', () => {
    vi.useFakeTimers();
    mockSystemDark(false);
    const container = new AppContainer();
    render(
      <ProviderScope container={container}>
        <AppThemeScope>
          <Probe />
        </AppThemeScope>
      </ProviderScope>,
    );
    const root = document.documentElement;
    expect(root.classList).not.toContain('zelmora-theme-changing');
    act(() => container.notifier(themeModeProvider).setMode('dark'));
    expect(root.classList).toContain('zelmora-theme-changing');
    act(() => vi.advanceTimersByTime(THEME_CHANGE_MS - 1));
    expect(root.classList).toContain('zelmora-theme-changing');
    act(() => vi.advanceTimersByTime(1));
    expect(root.classList).not.toContain('zelmora-theme-changing');
    expect(THEME_CHANGE_MS).toBe(200);
  });
});
