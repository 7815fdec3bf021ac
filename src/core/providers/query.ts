import {
  keepPreviousData,
  QueryObserver,
  useQuery,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { userScopedQueryNames, type AppContainer } from './container';
import { useContainer } from './providerScope';

/**
 * Whose data a query holds: `'user'` is the signed-in user's (or depends on who asks), dropped by
 * `AppContainer.clearUserData` when the account changes; `'public'` is the same for everyone. Every
 * provider says which, so that no account's data can be shown to the next one by a forgotten flag.
 */
export type QueryScope = 'user' | 'public';

/**
 * Server data held in the container's QueryClient. A provider without a key has `K = void`;
 * a family is keyed (a job id, a filter). `keepAlive` keeps the value when nothing watches it.
 */
export interface QueryProvider<T, K = void> {
  readonly name: string;
  readonly scope: QueryScope;
  readonly keepAlive: boolean;
  key(arg: K): QueryKey;
  fetch(container: AppContainer, arg: K): Promise<T>;
}

export function queryProvider<T, K = void>(
  name: string,
  fetch: (container: AppContainer, arg: K) => Promise<T>,
  options: { scope: QueryScope; keepAlive?: boolean },
): QueryProvider<T, K> {
  if (options.scope === 'user') userScopedQueryNames.add(name);
  const p: QueryProvider<T, K> = {
    name,
    scope: options.scope,
    keepAlive: options.keepAlive ?? false,
    key: (arg: K) => (arg === undefined ? [name] : [name, arg]),
    fetch,
  };
  allQueryProviders.push(p as QueryProvider<unknown, unknown>);
  return p;
}

/** Every query provider created so far, for the test that checks each declares its scope. */
export const allQueryProviders: QueryProvider<unknown, unknown>[] = [];

function queryOptions<T, K>(container: AppContainer, p: QueryProvider<T, K>, arg: K) {
  return {
    queryKey: p.key(arg),
    queryFn: () => p.fetch(container, arg),
    gcTime: p.keepAlive ? Infinity : 0,
    // A change of key shows the previous result until the new one arrives.
    placeholderData: keepPreviousData,
  };
}

/** Watches server data: fetched when first watched, kept while watched. */
export function useQueryProvider<T>(p: QueryProvider<T, void>): UseQueryResult<T, Error>;
export function useQueryProvider<T, K>(p: QueryProvider<T, K>, arg: K): UseQueryResult<T, Error>;
export function useQueryProvider<T, K>(p: QueryProvider<T, K>, arg?: K): UseQueryResult<T, Error> {
  const container = useContainer();
  return useQuery(queryOptions(container, p, arg as K), container.queryClient);
}

/** Watches one part of server data: the caller re-renders only when what `select` picks changes. */
export function useQuerySelection<T, K, S>(
  p: QueryProvider<T, K>,
  arg: K,
  select: (data: T) => S,
): UseQueryResult<S, Error> {
  const container = useContainer();
  const { placeholderData: _, ...options } = queryOptions(container, p, arg);
  return useQuery({ ...options, select }, container.queryClient);
}

/** Watches server data outside React, as a screen would; `unsubscribe` stops watching. */
export function observeQuery<T, K>(container: AppContainer, p: QueryProvider<T, K>, arg: K) {
  const observer = new QueryObserver<T, Error>(container.queryClient, {
    queryKey: p.key(arg),
    queryFn: () => p.fetch(container, arg),
    gcTime: p.keepAlive ? Infinity : 0,
  });
  const unsubscribe = observer.subscribe(() => undefined);
  return {
    observer,
    unsubscribe,
    get data() {
      return observer.getCurrentResult().data;
    },
    get status() {
      return observer.getCurrentResult().status;
    },
  };
}

/** Reads server data outside a component (fetching it when it is not held). */
export function readQuery<T, K>(container: AppContainer, p: QueryProvider<T, K>, arg: K): Promise<T> {
  return container.queryClient.fetchQuery(queryOptions(container, p, arg));
}

/** Marks a provider's data as changed: watched values fetch again and keep showing the old one meanwhile. */
export function invalidate<T, K>(container: AppContainer, p: QueryProvider<T, K>, arg?: K): Promise<void> {
  const queryKey = arg === undefined ? [p.name] : p.key(arg);
  return container.queryClient.invalidateQueries({ queryKey });
}
