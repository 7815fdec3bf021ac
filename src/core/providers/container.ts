import { QueryClient, type QueryKey, type QueryObserver } from '@tanstack/react-query';
import { atom, createStore, type PrimitiveAtom } from 'jotai';

/** The Jotai store type, as returned by `createStore`. */
export type AppStore = ReturnType<typeof createStore>;

/**
 * A long-lived object of the container (a client, a store, a repository), created on first read
 * and kept for the life of the container.
 */
export interface Provider<T> {
  readonly kind: 'singleton';
  readonly name: string;
  readonly create: (container: AppContainer) => T;
}

/**
 * A small piece of app state held in the Jotai store, changed only through its controller.
 * `atom` is what components watch; `controller` is created once per container.
 */
export interface NotifierProvider<S, C extends Notifier<S>> {
  readonly kind: 'notifier';
  readonly name: string;
  readonly atom: PrimitiveAtom<S>;
  readonly create: (container: AppContainer, atom: PrimitiveAtom<S>) => C;
}

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { kind: 'singleton', name, create };
}

export function notifierProvider<S, C extends Notifier<S>>(
  name: string,
  initial: S,
  create: (container: AppContainer, atom: PrimitiveAtom<S>) => C,
  options: { userScoped?: boolean; disposeWhenUnwatched?: boolean } = {},
): NotifierProvider<S, C> {
  const a = atom(initial);
  a.debugLabel = name;
  // Back to the initial value when the last component watching it goes; a value set while nothing
  // watches waits for the next watcher.
  if (options.disposeWhenUnwatched) a.onMount = (set) => () => set(initial);
  const p: NotifierProvider<S, C> = { kind: 'notifier', name, atom: a, create };
  if (options.userScoped) userScopedNotifiers.set(p as unknown as { atom: PrimitiveAtom<unknown> }, initial);
  return p;
}

/**
 * State and server data that belong to the signed-in user. `clearUserData` drops all of it at once
 * when the account changes, so the next account never sees the previous one's data.
 */
const userScopedNotifiers = new Map<{ readonly atom: PrimitiveAtom<unknown> }, unknown>();
export const userScopedQueryNames = new Set<string>();

/** Implemented by a user-scoped controller that holds more than its atom (timers, counters). */
export interface UserScopedController {
  onUserCleared(): void;
}

/** Base of every state controller: its state lives in the container's Jotai store. */
export abstract class Notifier<S> {
  constructor(
    protected readonly container: AppContainer,
    private readonly stateAtom: PrimitiveAtom<S>,
  ) {}

  get state(): S {
    return this.container.store.get(this.stateAtom);
  }

  protected set state(value: S) {
    this.container.store.set(this.stateAtom, value);
  }
}

/**
 * The query defaults reproduce the app's provider semantics: fetched when first watched, kept while
 * watched, dropped as soon as nothing watches it (queries that must stay alive set `gcTime: Infinity`),
 * fetched again only when invalidated; no automatic retries and no refetch on focus or reconnect.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

/**
 * The one provider container of the process: server data in `queryClient`, small state in `store`,
 * and the long-lived singletons. Created once at start-up; tests create their own and may override
 * any provider before its first read.
 */
export class AppContainer {
  readonly queryClient: QueryClient;
  readonly store: AppStore;
  private readonly instances = new Map<object, unknown>();
  private readonly overrides = new Map<object, (container: AppContainer) => unknown>();

  constructor(options: { queryClient?: QueryClient; store?: AppStore } = {}) {
    this.queryClient = options.queryClient ?? createQueryClient();
    this.store = options.store ?? createStore();
  }

  /** Replaces what a provider creates; only before its first read. */
  override<T>(p: Provider<T>, create: (container: AppContainer) => T): this;
  override<S, C extends Notifier<S>>(p: NotifierProvider<S, C>, create: (container: AppContainer) => C): this;
  override(p: { readonly name: string }, create: (container: AppContainer) => unknown): this {
    if (this.instances.has(p)) throw new Error(`Provider ${p.name} was already read`);
    this.overrides.set(p, create);
    return this;
  }

  /** The singleton of a provider. */
  read<T>(p: Provider<T>): T {
    return this.instance(p, () => p.create(this)) as T;
  }

  /** The controller of a notifier provider. */
  notifier<S, C extends Notifier<S>>(p: NotifierProvider<S, C>): C {
    return this.instance(p, () => p.create(this, p.atom)) as C;
  }

  /** The current state of a notifier provider (creates its controller so that its initial state holds). */
  state<S, C extends Notifier<S>>(p: NotifierProvider<S, C>): S {
    this.notifier(p);
    return this.store.get(p.atom);
  }

  /**
   * Drops every user-scoped value: queries whose scope is `'user'` are cancelled, reset (a watching
   * screen goes back to loading, never showing the previous account's data) and removed, user-scoped
   * notifiers go back to their initial state. A screen that still watches such data once the change
   * has settled (a public page open while the session ended: the guard lets it stay) gets it fetched
   * anew, for whoever is signed in now; one that leaves meanwhile asks nothing.
   */
  clearUserData(): void {
    const predicate = (q: { queryKey: readonly unknown[] }) =>
      userScopedQueryNames.has(String(q.queryKey[0]));
    void this.queryClient.cancelQueries({ predicate });
    const cache = this.queryClient.getQueryCache();
    const watchers = new Set<QueryObserver<unknown, Error, unknown, unknown, QueryKey>>();
    for (const query of cache.findAll({ predicate })) {
      for (const observer of query.observers) watchers.add(observer);
      // Reset first, so that a watching screen shows no data; then forget the query, so that its
      // holders are released and the next watcher starts from scratch.
      query.reset();
      cache.remove(query);
    }
    if (watchers.size > 0)
      setTimeout(() => {
        // Watching again builds a new query for its key and fetches it.
        for (const observer of watchers) if (observer.hasListeners()) observer.setOptions(observer.options);
      }, 0);
    for (const [p, initial] of userScopedNotifiers) {
      this.store.set(p.atom, initial);
      const controller = this.instances.get(p) as Partial<UserScopedController> | undefined;
      controller?.onUserCleared?.();
    }
  }

  private instance(p: object, create: () => unknown): unknown {
    if (this.instances.has(p)) return this.instances.get(p);
    const override = this.overrides.get(p);
    const value = override ? override(this) : create();
    this.instances.set(p, value);
    return value;
  }
}
