import { HttpError } from './errors.js';

export interface ThrottleRule {
  /** Attempts allowed within the window. */
  limit: number;
  windowMs: number;
}

/**
 * Counts attempts per key (an account, an address) over a sliding window. Kept in memory: a restart
 * forgets the counts, which is acceptable for a stand-in back end. The table never holds more than
 * `maxKeys` keys, so a flood of made-up accounts cannot grow it without bound.
 */
export class Throttle {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly rule: ThrottleRule,
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.rule.limit) return 0;
    return recent[recent.length - this.rule.limit]! + this.rule.windowMs - now;
  }

  hit(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    // Re-inserted, so that the map's order is by last use and the first key is the stalest.
    this.hits.delete(key);
    this.hits.set(key, recent.slice(-this.rule.limit));
    if (this.hits.size > this.maxKeys) this.hits.delete(this.hits.keys().next().value!);
  }

  /** Takes back one attempt made at `at` (one that turned out to be allowed). */
  undo(key: string, at: number): void {
    const list = this.hits.get(key);
    const i = list?.lastIndexOf(at) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  reset(key: string): void {
    this.hits.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.windowMs;
    return (this.hits.get(key) ?? []).filter((t) => t > since);
  }
}

/** 429 with "Retry-After" in whole seconds and the wait in minutes in the message. */
export function tooManyAttempts(waitMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new HttpError(
    429,
    'tooManyAttempts',
    { minutes: Math.max(1, Math.ceil(seconds / 60)) },
    { 'Retry-After': String(seconds) },
  );
}

/** Refuses with 429 when any of the keys must still wait; otherwise counts the attempt for each. */
export function countAttempt(now: number, ...checks: [Throttle, string][]): void {
  const wait = Math.max(0, ...checks.map(([t, key]) => t.wait(key, now)));
  if (wait > 0) throw tooManyAttempts(wait);
  for (const [t, key] of checks) t.hit(key, now);
}

/**
 * Lets one attempt per window through for `key`; the others answer 429 with the seconds left, after
 * `uncount` takes back what they were already counted for (a paced attempt is no guess).
 */
export function paceAttempt(now: number, pace: Throttle, key: string, uncount: () => void): void {
  const wait = pace.wait(key, now);
  if (wait > 0) {
    uncount();
    const seconds = Math.max(1, Math.ceil(wait / 1000));
    throw new HttpError(429, 'tooManyAttemptsSoon', { seconds }, { 'Retry-After': String(seconds) });
  }
  pace.hit(key, now);
}
