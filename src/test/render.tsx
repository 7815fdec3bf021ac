// Helpers for component tests: a tree with a container, the theme and, optionally, the feedback hosts.
import { Suspense, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/providerScope';
import { AppThemeScope } from '@/core/theme/appThemeScope';
import type { Brightness } from '@/core/theme/appTheme';
import { MemoryNavigation } from '@/core/navigation/memoryNavigation';
import { PageContext, navigationProvider, pageEntry, type PageEntry } from '@/core/navigation/navigation';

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

/** The plain pages pushed on a `MemoryNavigation`, drawn over the screen under test, top last. */
function PlainPages({ navigation }: { navigation: MemoryNavigation }) {
  useSyncExternalStore(navigation.subscribe, navigation.changes);
  return navigation.stack.map((entry) => {
    const element = navigation.plainPages.get(entry.key);
    return (
      element && (
        <PageContext.Provider key={entry.key} value={entry}>
          <Suspense fallback={null}>{element}</Suspense>
        </PageContext.Provider>
      )
    );
  });
}

/**
 * Renders inside a container and the theme. The screen is a page of a `MemoryNavigation` (returned
 * as `navigation`) opened at `location` (default "/") with `params` and `extra`, so that it can read
 * its entry and a test can see where it navigated; plain pages that it pushes are drawn after it.
 */
export function renderWithTheme(
  ui: ReactElement,
  options: {
    container?: AppContainer;
    brightness?: Brightness;
    location?: string;
    params?: Record<string, string>;
    extra?: unknown;
    /** Which paths the route table has (all of them by default). */
    knows?: (path: string) => boolean;
  } = {},
): RenderResult & { container: AppContainer; navigation: MemoryNavigation; page: PageEntry } {
  const container = options.container ?? new AppContainer();
  const navigation = new MemoryNavigation(options.location ?? '/', options.knows);
  container.read(navigationProvider).attach(navigation);
  const page = pageEntry(options.location ?? '/', options.extra, options.params);
  // As a wrapper, so that `rerender` keeps the same tree around the new element.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestScope container={container} brightness={options.brightness}>
      <PageContext.Provider value={page}>{children}</PageContext.Provider>
      <PlainPages navigation={navigation} />
    </TestScope>
  );
  const result = render(ui, { wrapper });
  return Object.assign(result, { container, navigation, page });
}
