import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useT } from '@/core/i18n';
import { PageActiveContext, useIsTopPage } from '@/core/navigation/navigation';
import { useNotifier, useWatch } from '@/core/providers/providerScope';
import type { ValueController } from '@/core/providers/valueProvider';
import { AppNavItem, AppBottomNav } from '@/core/widgets/navigation';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { APP_NAME } from '@/core/widgets/pageTitle';
import { AppLoader, EmptyState } from '@/core/widgets/states';
import { AppIntentSwitcher } from './appIntentSwitcher';
import type { NotifierProvider } from '@/core/providers/container';

export { AppNavItem };

/** The room a tab page leaves at its bottom for the navigation bar (62 and the system inset). */
export const SHELL_BAR_SPACE = 'calc(62px + env(safe-area-inset-bottom, 0px))';

/** One tab of a shell: its page (kept alive while the shell is shown) and its bar item. */
export interface ShellTab {
  /** Changes when the tab's page is another component (a change of flavour or of sign-in state). */
  readonly key: string;
  readonly page: ReactNode;
  readonly item: AppNavItem;
}

/**
 * The frame of both shells: the four tab pages, all mounted and kept alive with only the selected one
 * shown, and the bottom navigation. A tap selects its tab unless `canSelect` answers anything but true.
 */
export function PersonaShell<K extends string>({
  tabProvider,
  order,
  tabs,
  canSelect,
  label,
}: {
  tabProvider: NotifierProvider<K, ValueController<K>>;
  /** The tab keys, one for each of `tabs`, in the same order. */
  order: readonly K[];
  tabs: readonly ShellTab[];
  canSelect?: (tab: K) => boolean;
  label: string;
}) {
  const index = Math.max(0, order.indexOf(useWatch(tabProvider)));
  const controller = useNotifier(tabProvider);
  const onTop = useIsTopPage();
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {tabs.map((tab, i) => (
        <Box
          key={tab.key}
          inert={i !== index}
          data-tab={i}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowX: 'hidden',
            overflowY: 'auto',
            visibility: i === index ? 'inherit' : 'hidden',
          }}
        >
          {/* A tab counts as on screen only while selected: it names the document, its bars count. */}
          <PageActiveContext.Provider value={onTop && i === index}>
            <Suspense fallback={<AppLoader />}>{tab.page}</Suspense>
          </PageActiveContext.Provider>
        </Box>
      ))}
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, visibility: onTop ? 'inherit' : 'hidden' }}
      >
        <AppBottomNav
          label={label}
          items={tabs.map((t) => t.item)}
          currentIndex={index}
          onTap={(i) => {
            const tab = order[i];
            if (tab === undefined || (canSelect && canSelect(tab) !== true)) return;
            controller.set(tab);
          }}
        />
      </Box>
    </Box>
  );
}

/** A tab whose screen is not part of the app yet. */
export function TabPlaceholder() {
  const { t } = useT();
  return (
    <PageScaffold
      title={t('shell.soonTitle')}
      bottomSpace={SHELL_BAR_SPACE}
      header={
        // The way to another intent, so that a tab not built yet is no dead end.
        <Box component="nav" sx={{ pt: 'calc(12px + env(safe-area-inset-top, 0px))', px: '14px' }}>
          <AppIntentSwitcher />
        </Box>
      }
    >
      <Box sx={{ flex: 1, display: 'flex' }}>
        <EmptyState title={t('shell.soonTitle')} message={t('shell.soonBody')} />
      </Box>
    </PageScaffold>
  );
}

/** The empty page of a tab that a guest cannot open. */
export function EmptyTab() {
  return (
    <PageScaffold title={APP_NAME}>
      <Box />
    </PageScaffold>
  );
}

/** Renders a slot's screen, or the placeholder while the screen is not built. */
export function slotPage(Screen: ComponentType | undefined): ReactNode {
  return Screen ? <Screen /> : <TabPlaceholder />;
}

/** Reports the unread count of a hook that may only run while signed in. */
export function UnreadCountWatcher({ use, onCount }: { use: () => number; onCount: (n: number) => void }) {
  const count = use();
  useEffect(() => onCount(count), [count, onCount]);
  return null;
}
