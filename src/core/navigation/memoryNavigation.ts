import type { ReactElement } from 'react';
import { pageEntry, type Navigation, type PageEntry } from './navigation';

/**
 * A navigation stack without a router, for component tests: it records every move so that a test
 * can assert where a screen went, and resolves pushed pages on `pop` like the real one. Plain pages
 * keep their element, so that a test view can draw them over the screen (`renderWithTheme` does).
 */
export class MemoryNavigation implements Navigation {
  readonly stack: PageEntry[];
  readonly log: string[] = [];
  /** The element of each plain page in the stack, by its entry's key. */
  readonly plainPages = new Map<string, ReactElement>();
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** `knows` answers for the route table; by default every path is a route. */
  constructor(
    initial = '/',
    private readonly knownPath: (path: string) => boolean = () => true,
  ) {
    this.stack = [pageEntry(initial)];
  }

  get current(): PageEntry {
    return this.stack[this.stack.length - 1]!;
  }

  /** Told of every change of the stack; `changes()` counts them. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  changes = (): number => this.version;

  go(location: string, extra?: unknown): void {
    this.log.push(`go ${location}`);
    for (const entry of this.stack.splice(0)) this.settle(entry, undefined);
    this.stack.push(pageEntry(location, extra));
    this.changed();
  }

  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
    this.log.push(`push ${location}`);
    return this.open<R>(pageEntry(location, extra));
  }

  pushPage<R = unknown>(page: ReactElement): Promise<R | undefined> {
    this.log.push('pushPage');
    const entry = pageEntry(this.current.location);
    this.plainPages.set(entry.key, page);
    return this.open<R>(entry);
  }

  pop(result?: unknown): void {
    if (this.stack.length < 2) return;
    this.log.push('pop');
    this.settle(this.stack.pop()!, result);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  knows(path: string): boolean {
    return this.knownPath(path);
  }

  private open<R>(entry: PageEntry): Promise<R | undefined> {
    this.stack.push(entry);
    this.changed();
    return new Promise((resolve) => this.waiting.set(entry.key, resolve as (r: unknown) => void));
  }

  private settle(entry: PageEntry, result: unknown) {
    this.waiting.get(entry.key)?.(result);
    this.waiting.delete(entry.key);
    this.plainPages.delete(entry.key);
  }

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
