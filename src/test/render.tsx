// Helpers for component tests: a tree with a container, the theme and, optionally, the feedback hosts.
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { AppThemeScope } from '@/core/theme/appThemeScope';
import type { Brightness } from '@/core/theme/appTheme';

// Animations finish at once in tests, so that exits and entrances need no waiting.
MotionGlobalConfig.skipAnimations = true;

export function TestScope({
  container,
  brightness = 'light',
  children,
}: {
  container: AppContainer;
  brightness?: Brightness;
  children: ReactNode;
}) {
  return (
    <ProviderScope container={container}>
      <AppThemeScope brightness={brightness}>{children}</AppThemeScope>
    </ProviderScope>
  );
}

export function renderWithTheme(
  ui: ReactElement,
  options: { container?: AppContainer; brightness?: Brightness } = {},
): RenderResult & { container: AppContainer } {
  const container = options.container ?? new AppContainer();
  // As a wrapper, so that `rerender` keeps the same tree around the new element.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestScope container={container} brightness={options.brightness}>
      {children}
    </TestScope>
  );
  const result = render(ui, { wrapper });
  return Object.assign(result, { container });
}
