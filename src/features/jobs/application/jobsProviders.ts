import type { UseQueryResult } from '@tanstack/react-query';
import { Notifier, notifierProvider } from '@/core/providers/container';
import { useWatch } from '@/core/providers/providerScope';
import { queryProvider, useQueryProvider } from '@/core/providers/query';
import { JobSort, JobsFilter } from '@/data/jobsFilter';
import type { JobDetail, JobListing, MyApplicationItem, SavedJobItem } from '@/data/models';
import { jobsRepositoryProvider } from '@/data/repositories/jobsRepository';

/**
 * The candidate's job search. Every write replaces the whole filter and counts as a change, even a
 * filter equal in every field to the current one: the search runs again.
 */
export class JobsFilterController extends Notifier<JobsFilter> {
  set(filter: JobsFilter): void {
    // The same object again would not be seen as a change: hand over an equal copy.
    this.state = filter === this.state ? filter.copyWith() : filter;
  }
}

/** The search filter, kept while the app runs; nothing resets it on sign-in or sign-out. */
export const jobsFilterProvider = notifierProvider<JobsFilter, JobsFilterController>(
  'jobsFilter',
  new JobsFilter(),
  (c, a) => new JobsFilterController(c, a),
);

/** The explore feed: GET "/jobs" without query keys, whatever the search holds. */
export const recentJobsProvider = queryProvider(
  'recentJobs',
  (c) => c.read(jobsRepositoryProvider).getJobs(new JobsFilter()),
  { scope: 'public' },
);

// Each filter object is its own search: equal values assigned again still fetch again.
const serials = new WeakMap<JobsFilter, number>();
let lastSerial = 0;
function serialOf(filter: JobsFilter): number {
  let serial = serials.get(filter);
  if (serial === undefined) serials.set(filter, (serial = ++lastSerial));
  return serial;
}

/** The key of one search: the filter object and its serial. */
export interface SearchKey {
  readonly serial: number;
  readonly filter: JobsFilter;
}

/** The search results of a filter, salary-filtered and sorted on the device. */
export const searchResultsProvider = queryProvider<JobListing[], SearchKey>(
  'searchResults',
  async (c, key) => applySortAndSalary(await c.read(jobsRepositoryProvider).getJobs(key.filter), key.filter),
  { scope: 'public' },
);

/** Watches the search filter and its results; a new filter keeps the previous results meanwhile. */
export function useSearchResults(): { filter: JobsFilter; results: UseQueryResult<JobListing[], Error> } {
  const filter = useWatch(jobsFilterProvider);
  const results = useQueryProvider(searchResultsProvider, { serial: serialOf(filter), filter });
  return { filter, results };
}

export const savedJobsProvider = queryProvider<SavedJobItem[]>(
  'savedJobs',
  (c) => c.read(jobsRepositoryProvider).getSavedJobs(),
  { scope: 'user' },
);

/** One job's detail; it says whether the viewer applied or saved it, so it belongs to the user. */
export const jobDetailProvider = queryProvider<JobDetail, string>(
  'jobDetail',
  (c, id) => c.read(jobsRepositoryProvider).getJobById(id),
  { scope: 'user' },
);

export const myApplicationsProvider = queryProvider<MyApplicationItem[]>(
  'myApplications',
  (c) => c.read(jobsRepositoryProvider).getMyApplications(),
  { scope: 'user' },
);

/** Milliseconds of an ISO-8601 time; an empty or unreadable one counts as the oldest of all. */
function timeOf(text: string): number {
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? -Infinity : ms;
}

/** A job's figure for the salary sort: its maximum, else its minimum, else 0. */
const salaryKey = (job: JobListing) => job.salaryMax ?? job.salaryMin ?? 0;

/**
 * The fetched jobs with the filter's salary bounds applied again and its sort, in a new list; the
 * given list is left as it is. Both bounds together keep the jobs whose salary range overlaps the
 * filter's; a job without any salary figure always passes. "Recent" compares the parsed times, so
 * that answers written with different offsets still order by the instant.
 */
export function applySortAndSalary(jobs: readonly JobListing[], filter: JobsFilter): JobListing[] {
  const { salaryMin, salaryMax } = filter;
  const kept = jobs.filter((job) => {
    if (job.salaryMin === null && job.salaryMax === null) return true;
    if (salaryMin !== undefined && (job.salaryMax ?? job.salaryMin)! < salaryMin) return false;
    if (salaryMax !== undefined && (job.salaryMin ?? job.salaryMax)! > salaryMax) return false;
    return true;
  });
  switch (filter.sort) {
    case JobSort.recent: {
      // Each time parsed once, not at every comparison.
      const times = new Map(kept.map((job) => [job, timeOf(job.createdAt)]));
      return kept.sort((a, b) => {
        const x = times.get(a)!;
        const y = times.get(b)!;
        return x === y ? 0 : y > x ? 1 : -1;
      });
    }
    case JobSort.salary:
      return kept.sort((a, b) => salaryKey(b) - salaryKey(a));
    case JobSort.distance:
      return kept.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || 0);
    case JobSort.relevance:
      return kept;
  }
}
