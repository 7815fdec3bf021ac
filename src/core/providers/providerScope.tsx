import { createContext, useContext, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider, useAtomValue } from 'jotai';
import type { AppContainer, Notifier, NotifierProvider, Provider } from './container';

const ContainerContext = createContext<AppContainer | null>(null);

/** Puts one container's query client, store and singletons at the disposal of the tree below. */
export function ProviderScope({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>
        <JotaiProvider store={container.store}>{children}</JotaiProvider>
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ProviderScope');
  return container;
}

/** A singleton of the container (repository, client, store). */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** Watches a notifier's state: the component re-renders when it changes. */
export function useWatch<S, C extends Notifier<S>>(p: NotifierProvider<S, C>): S {
  const container = useContainer();
  container.notifier(p);
  return useAtomValue(p.atom, { store: container.store });
}

/** The controller of a notifier, for actions. */
export function useNotifier<S, C extends Notifier<S>>(p: NotifierProvider<S, C>): C {
  return useContainer().notifier(p);
}
