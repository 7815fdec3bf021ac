import { pageEntry, type Navigation, type PageEntry } from './navigation';

/**
 * A navigation stack without a router, for component tests: it records every move so that a test
 * can assert where a screen went, and resolves pushed pages on `pop` like the real one.
 */
export class MemoryNavigation implements Navigation {
  readonly stack: PageEntry[];
  readonly log: string[] = [];
  private readonly waiting = new Map<string, (result: unknown) => void>();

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

  go(location: string, extra?: unknown): void {
    this.log.push(`go ${location}`);
    for (const entry of this.stack.splice(0)) this.settle(entry, undefined);
    this.stack.push(pageEntry(location, extra));
  }

  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
    this.log.push(`push ${location}`);
    const entry = pageEntry(location, extra);
    this.stack.push(entry);
    return new Promise((resolve) => this.waiting.set(entry.key, resolve as (r: unknown) => void));
  }

  pop(result?: unknown): void {
    if (this.stack.length < 2) return;
    this.log.push('pop');
    this.settle(this.stack.pop()!, result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  knows(path: string): boolean {
    return this.knownPath(path);
  }

  private settle(entry: PageEntry, result: unknown) {
    this.waiting.get(entry.key)?.(result);
    this.waiting.delete(entry.key);
  }
}
