// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { useQueryProvider } from '@/core/providers/query';
import { JobSort, JobsFilter, type JobsFilterFields } from '@/data/jobsFilter';
import { JobListing } from '@/data/models';
import { jobsRepositoryProvider, type JobsRepository } from '@/data/repositories/jobsRepository';
import { TestScope } from '@/test/render';
import {
  applySortAndSalary,
  jobsFilterProvider,
  recentJobsProvider,
  useSearchResults,
} from './jobsProviders';

/**
 * Builds a listing from just the fields a case needs; figures left out stay unset, which the
 * salary and distance cases depend on.
 */
function job(id: string, fields: Record<string, unknown> = {}): JobListing {
  return JobListing.fromJson({ id, company: { id: `c-${id}` }, ...fields });
}

const ids = (jobs: readonly JobListing[]) => jobs.map((j) => j.id);

describe('applySortAndSalary', () => {
  // The ids spell out the figures, so an expected list can be checked by eye. 'max500' and
  // 'max1000' sit exactly on the bounds used below.
  const salaries = [
    job('400-900', { salaryMin: 400, salaryMax: 900 }),
    job('min450', { salaryMin: 450 }),
    job('max500', { salaryMax: 500 }),
    job('none'),
    job('1200-1500', { salaryMin: 1200, salaryMax: 1500 }),
    job('max1000', { salaryMax: 1000 }),
    job('min900', { salaryMin: 900 }),
  ];

  // With a minimum of 500, 'min450' drops out since its one figure stands in for the missing
  // maximum, and 'max500' stays because the bound is inclusive. With a maximum of 1000,
  // '1200-1500' drops out as its lowest figure is above it. In the salary sort the keys are 700,
  // 600 and 0; the distance sort treats a missing distance as infinite.
  it.each<[string, JobsFilterFields, readonly JobListing[], string[]]>([
    [
      'a minimum keeps jobs whose top figure reaches it',
      { salaryMin: 500 },
      salaries,
      ['400-900', 'max500', 'none', '1200-1500', 'max1000', 'min900'],
    ],
    [
      'a maximum keeps jobs whose lowest figure stays under it',
      { salaryMax: 1000 },
      salaries,
      ['400-900', 'min450', 'max500', 'none', 'max1000', 'min900'],
    ],
    [
      'both bounds keep overlapping ranges',
      { salaryMin: 500, salaryMax: 1000 },
      salaries,
      ['400-900', 'max500', 'none', 'max1000', 'min900'],
    ],
    [
      'salary: the maximum, else the minimum, else 0, highest first',
      { sort: JobSort.salary },
      [job('none'), job('max600', { salaryMax: 600 }), job('min700', { salaryMin: 700 })],
      ['min700', 'max600', 'none'],
    ],
    [
      'distance: nearest first, jobs without one last',
      { sort: JobSort.distance },
      [job('2.5', { distance: 2.5 }), job('none'), job('0.8', { distance: 0.8 })],
      ['0.8', '2.5', 'none'],
    ],
    [
      'relevance keeps the server order after the salary filter',
      { sort: JobSort.relevance, salaryMin: 500 },
      [
        job('b', { salaryMax: 800 }),
        job('dropped', { salaryMax: 300 }),
        job('a'),
        job('c', { salaryMin: 600 }),
      ],
      ['b', 'a', 'c'],
    ],
    [
      'recent: newest instant first, an empty time last',
      { sort: JobSort.recent },
      [
        job('undated', { createdAt: '' }),
        job('morning', { createdAt: '2025-03-01T08:00:00Z' }),
        job('evening', { createdAt: '2025-03-01T20:00:00Z' }),
      ],
      ['evening', 'morning', 'undated'],
    ],
    [
      'recent compares instants written with different offsets',
      { sort: JobSort.recent },
      [
        // 09:00 in San Salvador is 15:00 UTC: later than 14:30 UTC, though its text sorts lower.
        job('utc 14:30', { createdAt: '2025-03-01T14:30:00.000Z' }),
        job('sv 09:00', { createdAt: '2025-03-01T09:00:00-06:00' }),
        job('garbled', { createdAt: 'ayer' }),
      ],
      ['sv 09:00', 'utc 14:30', 'garbled'],
    ],
  ])('%s', (_, fields, jobs, expected) => {
    // Copied before the call: a sort in place on the input would otherwise change both sides of
    // the last check.
    const before = [...jobs];
    expect(ids(applySortAndSalary(jobs, new JobsFilter(fields)))).toEqual(expected);
    expect(jobs).toEqual(before);
  });
});

describe('job providers', () => {
  // Each call gives a fresh container whose repository is a stub with getJobs alone: it records
  // the filter it was given, then lets the test decide the answer. The cast is needed since the
  // stub lacks the other repository methods.
  function setup(answer: (filter: JobsFilter) => Promise<JobListing[]> = async () => [job('1')]) {
    const calls: JobsFilter[] = [];
    const container = new AppContainer().override(
      jobsRepositoryProvider,
      () =>
        ({
          getJobs: (filter: JobsFilter = new JobsFilter()) => {
            calls.push(filter);
            return answer(filter);
          },
        }) as unknown as JobsRepository,
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestScope container={container}>{children}</TestScope>
    );
    return { container, calls, wrapper };
  }

  it('fetches the feed without query keys, whatever the search holds', async () => {
    const { container, calls, wrapper } = setup();
    container
      .notifier(jobsFilterProvider)
      .set(new JobsFilter({ search: 'cajero', category: 'OFFICE', salaryMin: 500 }));
    const { result } = renderHook(() => useQueryProvider(recentJobsProvider), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // One recorded call with an empty query shows two things: the feed was fetched once, and the
    // search text, category and minimum set above did not leak into it.
    expect(calls.map((f) => f.toQuery())).toEqual([{}]);
  });

  // Three distinct filter objects with equal values pass through here. Each gets a new serial in
  // its search key, so none is answered from an earlier result. The last write hands in the
  // current object itself, which the controller replaces with a copy.
  it('searches again when a filter equal to the current one is set, even the same object', async () => {
    const { container, calls, wrapper } = setup();
    const { result } = renderHook(() => useSearchResults(), { wrapper });
    await waitFor(() => expect(result.current.results.isSuccess).toBe(true));
    const ctl = container.notifier(jobsFilterProvider);
    act(() => ctl.set(new JobsFilter()));
    await waitFor(() => expect(calls).toHaveLength(2));
    act(() => ctl.set(container.state(jobsFilterProvider)));
    await waitFor(() => expect(calls).toHaveLength(3));
  });

  it('shows the answer of the latest filter when an earlier search answers last', async () => {
    let release: (jobs: JobListing[]) => void = () => undefined;
    // The search for 'lento' stays open until the test calls release, which is assigned as soon as
    // the promise is created, so the test controls which answer comes last.
    const late = new Promise<JobListing[]>((resolve) => (release = resolve));
    const { container, wrapper } = setup((f) =>
      f.search === 'lento' ? late : Promise.resolve([job(`for ${f.search ?? 'all'}`)]),
    );
    const { result } = renderHook(() => useSearchResults(), { wrapper });
    await waitFor(() => expect(result.current.results.isSuccess).toBe(true));
    act(() => container.notifier(jobsFilterProvider).set(new JobsFilter({ search: 'lento' })));
    act(() => container.notifier(jobsFilterProvider).set(new JobsFilter({ search: 'rapido' })));
    await waitFor(() => expect(ids(result.current.results.data ?? [])).toEqual(['for rapido']));
    // The late answer belongs to the key of the 'lento' filter, which the hook no longer watches.
    // Awaiting act lets that answer settle first; without it the last check could pass too early.
    await act(async () => release([job('for lento')]));
    expect(ids(result.current.results.data ?? [])).toEqual(['for rapido']);
  });

  it('applies the sort and the salary bounds to what the server sends', async () => {
    const { container, wrapper } = setup(async () => [
      job('low', { salaryMax: 300 }),
      job('mid', { salaryMin: 800 }),
      job('high', { salaryMin: 1200, salaryMax: 2000 }),
    ]);
    // Set before the hook renders, so the first search already carries it. 'low' drops out with
    // 300 under 500, and the maximum of 2000 puts 'high' before 'mid', whose sort key is its
    // minimum of 800.
    container.notifier(jobsFilterProvider).set(new JobsFilter({ salaryMin: 500, sort: JobSort.salary }));
    const { result } = renderHook(() => useSearchResults(), { wrapper });
    await waitFor(() => expect(ids(result.current.results.data ?? [])).toEqual(['high', 'mid']));
  });
});
