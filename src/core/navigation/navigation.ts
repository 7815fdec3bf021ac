import { createContext, useContext, type ReactElement } from 'react';
import { provider } from '@/core/providers/container';
import { useRead } from '@/core/providers/providerScope';

/**
 * One page of the navigation stack, as its screen sees it. A page reads its params, query and extra
 * value from its own entry, never from the browser's address: a page below the top keeps the values
 * it was opened with.
 */
export interface PageEntry {
  /** Unique per opened page; a page opened twice has two keys. */
  readonly key: string;
  /** The location as navigated: path and query ("/job/7?x=1"); a plain page has the page below's. */
  readonly location: string;
  /** The path without its query ("/job/7"). */
  readonly path: string;
  /** The route pattern that matched ("/job/:id"); "" when none did, and for a plain page. */
  readonly pattern: string;
  /** Path parameters, decoded ("/job/a%2Fb" gives id "a/b"). */
  readonly params: Readonly<Record<string, string>>;
  /** Query parameters, decoded; the first value of a repeated key. */
  readonly query: Readonly<Record<string, string>>;
  /** The in-memory value handed to `go` or `push`; lost on reload or deep link. Check its type. */
  readonly extra: unknown;
}

/**
 * The app navigates as a stack: `go` replaces the whole stack (shells, sign-in results, mode
 * changes), `push` opens a page on top and keeps the pages below alive, `pushPage` does the same for
 * a page without a location of its own, `pop` closes the top page.
 */
export interface Navigation {
  /** The top page. */
  readonly current: PageEntry;
  /** Replaces the stack with one page. */
  go(location: string, extra?: unknown): void;
  /**
   * Opens a page on top. The promise resolves when that page is popped, with the result given to
   * `pop` (undefined when it was closed without one, or dropped by a later `go`).
   */
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined>;
  /**
   * Opens a plain page on top: one drawn by `page` (a component with its props) instead of a route.
   * It has a history entry of its own, so the browser's back button closes it, but no address: the
   * address stays the page below's, and a reload or a deep link shows that page. It closes by `pop`
   * and resolves like a pushed page.
   */
  pushPage<R = unknown>(page: ReactElement): Promise<R | undefined>;
  /** Closes the top page with an optional result; does nothing when only one page is left. */
  pop(result?: unknown): void;
  /** True when there is a page below the top one. */
  canPop(): boolean;
  /** True when a route of the app's table matches the path (without its query). */
  knows(path: string): boolean;
}

/**
 * The container's handle on the live navigation. The router attaches itself at start; code outside
 * components (an action that finishes after an await) navigates through it.
 */
export class NavigationHandle implements Navigation {
  private target: Navigation | null = null;

  attach(target: Navigation): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  private get live(): Navigation {
    if (!this.target) throw new Error('No navigation is attached');
    return this.target;
  }

  get current(): PageEntry {
    return this.live.current;
  }
  go(location: string, extra?: unknown): void {
    this.live.go(location, extra);
  }
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
    return this.live.push<R>(location, extra);
  }
  pushPage<R = unknown>(page: ReactElement): Promise<R | undefined> {
    return this.live.pushPage<R>(page);
  }
  pop(result?: unknown): void {
    this.live.pop(result);
  }
  canPop(): boolean {
    return this.live.canPop();
  }
  knows(path: string): boolean {
    return this.live.knows(path);
  }
}

export const navigationProvider = provider('navigation', () => new NavigationHandle());

/** The app's navigation, for screens. */
export function useNavigation(): Navigation {
  return useRead(navigationProvider);
}

/** A query string decoded ("+" is a space, as in a form query); of a repeated key, the first value. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) if (!(k in query)) query[k] = v;
  return query;
}

/** Splits a location into its path and decoded query (`parseQuery`). */
export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  const q = location.indexOf('?');
  if (q < 0) return { path: location, query: {} };
  return { path: location.slice(0, q), query: parseQuery(location.slice(q + 1)) };
}

/** An entry for a location outside any route table (tests, harness pages). */
export function pageEntry(location: string, extra?: unknown, params: Record<string, string> = {}): PageEntry {
  const { path, query } = parseLocation(location);
  return { key: `${location}#${++entrySeq}`, location, path, pattern: '', params, query, extra };
}
let entrySeq = 0;

export const PageContext = createContext<PageEntry | null>(null);

/** The entry of the page this component belongs to. */
export function usePage(): PageEntry {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/** Whether this component's page is the top of the stack (lower pages stay mounted but hidden). */
export const PageActiveContext = createContext(true);
export function useIsTopPage(): boolean {
  return useContext(PageActiveContext);
}
