import type { ComponentType, ReactElement } from 'react';
import type { AnyRouter } from '@tanstack/react-router';
import { parseLocation, type Navigation, type PageEntry } from '@/core/navigation/navigation';

/** One page of the stack: what its screen reads, the component that draws it, its history slot. */
export interface StackPage {
  readonly page: PageEntry;
  readonly Component: ComponentType;
  /** True for a page opened on top of others (it slides in). */
  readonly pushed: boolean;
  /** True for a plain page (drawn by its own element, not a route). */
  readonly plain: boolean;
}

interface Pending {
  readonly id: number;
  readonly kind: 'push' | 'go';
  readonly extra: unknown;
  /** The element of a plain page. */
  readonly element?: ReactElement;
  readonly resolve?: (result: unknown) => void;
}

/** What the stack needs of the route table. */
export interface StackRoutes {
  /** The component and pattern of a resolved route id. */
  page(routeId: string): { Component: ComponentType; pattern: string };
  /** Where a navigation must go instead, or null. */
  guard(location: string): string | null;
  /** True when a route of the table matches the path. */
  knows(path: string): boolean;
}

type Listener = () => void;

/**
 * The app's page stack over the router. `push` adds a page and keeps the pages below mounted, `go`
 * replaces the whole stack (a `go` to the page right under the top goes back to it), `pop` goes back
 * one history entry. `pushPage` adds a plain page: a
 * history entry of its own at the location of the page below, drawn by the element it was given.
 * The stack follows the router's resolved locations: a location whose history key is in the stack
 * pops to it; the location of the latest push or go is added or replaces the stack; anything else (a
 * guard redirect, a history entry of an older stack, a forward move, the start) replaces the stack.
 * The guard runs before each move, so a move that it redirects replaces the stack.
 */
export class PageStack implements Navigation {
  private pages: readonly StackPage[] = [];
  private pending: Pending | null = null;
  private nextId = 1;
  /** The page a back move in flight closes, and its result; null while none is in flight. */
  private popResult: { key: string; result: unknown } | null = null;
  private readonly waiting = new Map<string, (result: unknown) => void>();
  /** A refresh came while a move was loading: that move was guarded against the state before it. */
  private refreshAfterMove = false;
  private readonly afterPop: (() => void)[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly router: AnyRouter,
    private readonly routes: StackRoutes,
  ) {}

  /** Follows the router; gives the unsubscribe. */
  start(): () => void {
    return this.router.subscribe('onResolved', () => this.resolved());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly StackPage[] => this.pages;

  get current(): PageEntry {
    const top = this.pages.at(-1);
    if (top) return top.page;
    const location = this.router.state.location;
    return this.entryFor(
      location.pathname + location.searchStr,
      String(location.state.__TSR_key ?? ''),
      '',
      {},
      undefined,
    );
  }

  go(location: string, extra?: unknown): void {
    // Asked while a back move is in flight: once that move has landed on this very page, it is done.
    const later = () => {
      if (extra !== undefined || this.current.location !== location) this.go(location, extra);
    };
    if (this.deferWhilePopping(later)) return;
    const target = this.routes.guard(location);
    this.replaceStack(target ?? location, target === null ? extra : undefined);
  }

  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
    return this.pushEntry<R>(() => location, extra);
  }

  pushPage<R = unknown>(page: ReactElement): Promise<R | undefined> {
    // Where the page below is once a pop in flight has landed.
    return this.pushEntry<R>(() => this.current.location, undefined, page);
  }

  pop(result?: unknown): void {
    if (!this.canPop() || this.popping) return;
    const top = this.pages.at(-1)!;
    this.popResult = { key: top.page.key, result };
    this.router.history.back({ ignoreBlocker: true });
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  knows(path: string): boolean {
    return this.routes.knows(path);
  }

  /**
   * While `intercept` answers true for a browser back or forward move, the move is undone: with a
   * sheet open, back closes the sheet and the page stays.
   */
  interceptHistoryMoves(intercept: () => boolean): () => void {
    return this.router.history.block({
      blockerFn: ({ action }: { action: string }) => action !== 'PUSH' && action !== 'REPLACE' && intercept(),
      enableBeforeUnload: false,
    });
  }

  /** Runs the guard again for the top page (after a change of sign-in state, intent or persona). */
  refresh(): void {
    const top = this.pages.at(-1);
    if (!top || this.pending) {
      this.refreshAfterMove = true;
      return;
    }
    const target = this.routes.guard(top.page.location);
    if (target !== null) this.replaceStack(target, undefined);
  }

  /**
   * Replaces the stack with `href`; a move to the page right under the top (sign-in returning to the
   * page that asked for it) goes back to that page instead, so that the history holds it once.
   */
  private replaceStack(href: string, extra: unknown): void {
    const below = this.pages.at(-2);
    if (extra === undefined && below?.page.location === href) this.pop();
    else this.navigate('go', href, extra);
  }

  private pushEntry<R>(
    location: () => string,
    extra: unknown,
    element?: ReactElement,
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const run = () => {
        const href = location();
        const target = this.routes.guard(href);
        if (target !== null) {
          // A page the guard turns away is not stacked: the stack starts again where it sends.
          this.navigate('go', target, undefined);
          resolve(undefined);
          return;
        }
        this.navigate('push', href, extra, resolve as (r: unknown) => void, element);
      };
      if (!this.deferWhilePopping(run)) run();
    });
  }

  private navigate(
    kind: Pending['kind'],
    href: string,
    extra: unknown,
    resolve?: (r: unknown) => void,
    element?: ReactElement,
  ) {
    const id = this.nextId++;
    // A newer move supersedes one still loading; its caller gets no result.
    this.pending?.resolve?.(undefined);
    this.pending = { id, kind, extra, element, resolve };
    // The move's own state makes a new history entry even at the same location (a plain page).
    void this.router.navigate({ href, replace: kind === 'go', state: { stackMove: id } } as never);
  }

  private get popping(): boolean {
    return this.popResult !== null;
  }

  /** A back move is asynchronous in browsers: moves asked meanwhile wait for it to land. */
  private deferWhilePopping(run: () => void): boolean {
    if (!this.popping) return false;
    this.afterPop.push(run);
    return true;
  }

  private resolved(): void {
    const { location, matches } = this.router.state;
    const key = String(location.state.__TSR_key ?? '');
    const move = (location.state as { stackMove?: number }).stackMove;
    const known = this.pages.findIndex((p) => p.page.key === key);
    const pending = this.pending;
    const href = location.pathname + location.searchStr;
    const ours = pending && pending.id === move ? pending : null;
    if (known >= 0) {
      this.truncate(known + 1);
    } else {
      const pushed = ours?.kind === 'push' && this.pages.length > 0;
      const element = pushed ? ours.element : undefined;
      const leaf = matches.at(-1);
      const { Component, pattern } = element
        ? { Component: () => element, pattern: '' }
        : this.routes.page(leaf?.routeId ?? '');
      const params = element ? {} : ((leaf?.params ?? {}) as Record<string, string>);
      const page = this.entryFor(href, key, pattern, params, element ? undefined : ours?.extra);
      if (pushed) {
        if (ours.resolve) this.waiting.set(key, ours.resolve);
        this.pages = [...this.pages, { page, Component, pushed, plain: !!element }];
      } else {
        this.truncate(0);
        this.pages = [{ page, Component, pushed, plain: false }];
      }
    }
    if (pending && (pending.id === move || known >= 0)) this.pending = null;
    this.emit();
    if (this.popping) {
      this.popResult = null;
      for (const run of this.afterPop.splice(0)) run();
    }
    if (this.refreshAfterMove && !this.pending) {
      this.refreshAfterMove = false;
      this.refresh();
    }
  }

  /** Keeps the first `length` pages; the others' waiting pushes resolve (the top one with its result). */
  private truncate(length: number): void {
    const dropped = this.pages.slice(length);
    this.pages = this.pages.slice(0, length);
    for (const p of dropped) {
      const resolve = this.waiting.get(p.page.key);
      this.waiting.delete(p.page.key);
      resolve?.(this.popResult?.key === p.page.key ? this.popResult.result : undefined);
    }
  }

  private entryFor(
    location: string,
    key: string,
    pattern: string,
    params: Record<string, string>,
    extra: unknown,
  ): PageEntry {
    const { path, query } = parseLocation(location);
    return Object.freeze({
      key,
      location,
      path,
      pattern,
      params: Object.freeze({ ...params }),
      query,
      extra,
    });
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
