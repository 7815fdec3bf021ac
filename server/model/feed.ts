import type { Db } from '../db/database.js';
import { distanceKm } from '../lib/geo.js';
import { FEED_SELECT, jobListing, type JobRow } from './jobs.js';

/** The most jobs one answer holds: the nearest to the origin, the newest among equally near ones. */
export const FEED_CAP = 100;

export interface FeedFilter {
  country: string;
  /** Words of the search, accent-folded and lower case; a job must hold each. */
  words: readonly string[];
  employmentType?: string;
  category?: string;
  salaryMin?: number;
  salaryMax?: number;
  origin: readonly [number, number] | null;
}

/** One open job as the feed needs it: what it is filtered and ranked by, and its answer text. */
interface Entry {
  id: string;
  /** Null for a job without a place. */
  lat: number | null;
  lng: number;
  urgent: boolean;
  createdAt: string;
  category: string;
  employmentType: string;
  salaryMin: number | null;
  salaryMax: number | null;
  searchText: string;
  /** The job's `JobListing` JSON up to its distance, and from there on, as UTF-8. */
  head: Buffer;
  tail: Buffer;
}

const DISTANCE = '"distance":null';

function entryOf(row: JobRow & { search_text: string }): Entry {
  const json = JSON.stringify(jobListing(row, null));
  const at = json.indexOf(DISTANCE) + DISTANCE.length - 'null'.length;
  const placed =
    row.latitude !== null && row.longitude !== null && !(row.latitude === 0 && row.longitude === 0);
  return {
    id: row.id,
    lat: placed ? row.latitude : null,
    lng: placed ? row.longitude! : 0,
    urgent: row.is_urgent === 1,
    createdAt: row.created_at,
    category: row.category,
    employmentType: row.employment_type,
    salaryMin: row.salary_min,
    salaryMax: row.salary_max,
    searchText: row.search_text,
    head: Buffer.from(json.slice(0, at)),
    tail: Buffer.from(json.slice(at + 'null'.length)),
  };
}

/** Urgent first, then newest: the order of every answer. */
const byUrgencyThenNewest = (a: Entry, b: Entry) =>
  a.urgent === b.urgent
    ? a.createdAt < b.createdAt
      ? 1
      : a.createdAt > b.createdAt
        ? -1
        : 0
    : a.urgent
      ? -1
      : 1;

/**
 * The open jobs of every country, held in memory and answered from there: a phone anywhere asks for
 * the jobs nearest to it, and ranking a few thousand coordinates is far cheaper than asking the
 * database for them on every request. The database's feed version (raised by triggers on every
 * change of a job, a company, a user's name or a rating) tells when to read them again; saving a job
 * or applying leaves it alone.
 */
export class FeedIndex {
  private version: number | null = null;
  private byCountry = new Map<string, Entry[]>();

  constructor(private readonly db: Db) {}

  private fresh(): void {
    const version = this.db.get<{ version: number }>('SELECT version FROM feed_version')!.version;
    if (version === this.version) return;
    const rows = this.db.all<JobRow & { search_text: string }>(FEED_SELECT);
    const byCountry = new Map<string, Entry[]>();
    for (const row of rows) {
      let list = byCountry.get(row.country_code);
      if (!list) byCountry.set(row.country_code, (list = []));
      list.push(entryOf(row));
    }
    for (const list of byCountry.values()) list.sort(byUrgencyThenNewest);
    this.byCountry = byCountry;
    this.version = version;
  }

  /**
   * The answer of GET /jobs as UTF-8 JSON: the matching jobs nearest to the origin (those without a
   * place last), at most `FEED_CAP`, urgent first, then newest; without an origin the newest.
   */
  answer(f: FeedFilter): Buffer {
    this.fresh();
    const all = this.byCountry.get(f.country) ?? [];
    const filtered =
      f.words.length > 0 ||
      f.category !== undefined ||
      f.employmentType !== undefined ||
      f.salaryMin !== undefined ||
      f.salaryMax !== undefined;
    const matching = filtered ? all.filter((e) => matches(e, f)) : all;
    const origin = f.origin;
    const kept = origin ? nearest(matching, origin) : matching.slice(0, FEED_CAP);
    return joinListings(kept, origin);
  }
}

function matches(e: Entry, f: FeedFilter): boolean {
  if (f.category !== undefined && e.category !== f.category) return false;
  if (f.employmentType !== undefined && e.employmentType !== f.employmentType) return false;
  // Salary bounds keep every job whose range overlaps them; jobs without a salary always pass.
  const paid = e.salaryMin !== null || e.salaryMax !== null;
  if (paid && f.salaryMin !== undefined && (e.salaryMax ?? e.salaryMin)! < f.salaryMin) return false;
  if (paid && f.salaryMax !== undefined && (e.salaryMin ?? e.salaryMax)! > f.salaryMax) return false;
  for (const w of f.words) if (!e.searchText.includes(w)) return false;
  return true;
}

/**
 * The `FEED_CAP` entries nearest to the origin, ranked on a flat projection (which orders like the
 * great-circle distance at this scale), the newest first among equally near ones; in the feed's order.
 */
function nearest(entries: Entry[], origin: readonly [number, number]): Entry[] {
  if (entries.length <= FEED_CAP) return entries;
  const k = Math.cos((origin[0] * Math.PI) / 180) ** 2;
  const d = new Float64Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i]!;
    d[i] = e.lat === null ? Infinity : (e.lat - origin[0]) ** 2 + (e.lng - origin[1]) ** 2 * k;
  }
  // The cap-th smallest distance, from a native numeric sort; the entries nearer than it are kept,
  // then those exactly as near, newest first, until the cap is reached.
  const limit = Float64Array.from(d).sort()[FEED_CAP - 1]!;
  const kept: Entry[] = [];
  const ties: Entry[] = [];
  for (let i = 0; i < entries.length; i++) {
    if (d[i]! < limit) kept.push(entries[i]!);
    else if (d[i] === limit) ties.push(entries[i]!);
  }
  ties.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  kept.push(...ties.slice(0, FEED_CAP - kept.length));
  return kept.sort(byUrgencyThenNewest);
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');
const NULL = Buffer.from('null');

function joinListings(entries: readonly Entry[], origin: readonly [number, number] | null): Buffer {
  const parts: Buffer[] = [OPEN];
  entries.forEach((e, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(e.head);
    parts.push(
      origin && e.lat !== null
        ? Buffer.from(String(Math.round(distanceKm(origin[0], origin[1], e.lat, e.lng) * 100) / 100))
        : NULL,
    );
    parts.push(e.tail);
  });
  parts.push(CLOSE);
  return Buffer.concat(parts);
}
