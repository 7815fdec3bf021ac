import type { AppLifecycle } from '@/core/platform/lifecycle';
import { Poller } from '@/core/utils/poller';
import type { AnyQuery, WatchedHolder } from './watchedHolders';

/**
 * A holder that keeps its query's value fresh with a `Poller` of its own. Requests are numbered:
 * an answer is written only when no later request has written already, so a slow answer never
 * replaces a newer one, and nothing is written once the holder is disposed.
 */
export abstract class PolledHolder<T> implements WatchedHolder {
  protected disposed = false;
  protected readonly poller: Poller;
  private issued = 0;
  private written = 0;

  constructor(
    protected readonly query: AnyQuery,
    period: number,
    lifecycle: AppLifecycle,
  ) {
    this.poller = new Poller(period, () => this.poll(), lifecycle);
  }

  /** The tick of the poller. */
  abstract poll(): Promise<void>;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.poller.stop();
  }

  protected get value(): T | undefined {
    return this.query.state.data as T | undefined;
  }

  /** A number for a request about to go out. */
  protected issue(): number {
    return ++this.issued;
  }

  /** Drops every answer of requests issued so far (a new build starts over). */
  protected supersede(): number {
    const ticket = this.issue();
    this.written = ticket;
    return ticket;
  }

  /** Whether the answer of this request may still be shown; claims the value when it may. */
  protected claim(ticket: number): boolean {
    if (this.disposed || ticket < this.written) return false;
    this.written = ticket;
    return true;
  }

  /** Writes the answer of a request (a poll); false when it came too late. */
  protected writeAnswer(ticket: number, value: T): boolean {
    if (!this.claim(ticket)) return false;
    this.query.setData(value, { manual: true });
    return true;
  }

  /**
   * Ends the query's own fetch: its answer, unless a later one is already shown, in which case the
   * shown one stays (and a failure is not shown over it).
   */
  protected async settleBuild(ticket: number, load: Promise<T>): Promise<T> {
    try {
      const answer = await load;
      return this.claim(ticket) ? answer : (this.value ?? answer);
    } catch (error) {
      if (!this.claim(ticket) && this.value !== undefined) return this.value;
      throw error;
    }
  }
}
