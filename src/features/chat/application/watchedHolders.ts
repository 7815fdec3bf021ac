import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

/** A state holder that lives exactly as long as its query is watched. */
export interface WatchedHolder {
  dispose(): void;
}

// The queries of these holders hold values of one type per family; the cache itself is untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyQuery = Query<any, any, any, any>;

/**
 * Gives each watched query of one family (the first part of its key) a holder of its own: created
 * when the first screen watches the query, disposed when the last one stops, however many watch it
 * meanwhile. The disposal waits for the current task to end, so that a screen that re-subscribes at
 * once (React's strict mode, a re-keyed screen) keeps its holder. A disposed holder's query leaves
 * the cache, so that watching it again later starts from scratch.
 */
export class WatchedHolders<H extends WatchedHolder> {
  private readonly holders = new Map<AnyQuery, H>();
  private readonly disposals = new Map<AnyQuery, ReturnType<typeof setTimeout>>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly client: QueryClient,
    private readonly family: string,
    private readonly create: (query: AnyQuery) => H,
  ) {
    const cache = client.getQueryCache();
    this.unsubscribe = cache.subscribe((event) => {
      if (event.query.queryKey[0] !== family) return;
      if (event.type === 'observerAdded') this.watched(event.query);
      else if (event.type === 'observerRemoved' && event.query.getObserversCount() === 0)
        this.scheduleDisposal(event.query);
      else if (event.type === 'removed') this.disposeNow(event.query);
    });
    // Queries already watched before this registry existed.
    for (const query of cache.findAll({ queryKey: [family] }))
      if (query.getObserversCount() > 0) this.watched(query);
  }

  /** The holder of the query, when something watches it. */
  of(query: AnyQuery | undefined): H | undefined {
    return query ? this.holders.get(query) : undefined;
  }

  /** The holder of the query under this key, when something watches it. */
  byKey(queryKey: QueryKey): H | undefined {
    return this.of(this.client.getQueryCache().find({ queryKey, exact: true }));
  }

  /** The holders alive now. */
  get live(): readonly H[] {
    return [...this.holders.values()];
  }

  close(): void {
    this.unsubscribe();
    for (const query of [...this.holders.keys()]) this.disposeNow(query);
  }

  private watched(query: AnyQuery): void {
    const pending = this.disposals.get(query);
    if (pending !== undefined) {
      clearTimeout(pending);
      this.disposals.delete(query);
    }
    if (!this.holders.has(query)) this.holders.set(query, this.create(query));
  }

  private scheduleDisposal(query: AnyQuery): void {
    if (this.disposals.has(query) || !this.holders.has(query)) return;
    this.disposals.set(
      query,
      setTimeout(() => {
        this.disposals.delete(query);
        if (query.getObserversCount() > 0) return;
        this.disposeNow(query);
        this.client.getQueryCache().remove(query);
      }, 0),
    );
  }

  private disposeNow(query: AnyQuery): void {
    const pending = this.disposals.get(query);
    if (pending !== undefined) clearTimeout(pending);
    this.disposals.delete(query);
    const holder = this.holders.get(query);
    this.holders.delete(query);
    holder?.dispose();
  }
}
