/*
 * Exercises the two immutable filter classes through their public surface: construction from a
 * partial field object, rendering with `toQuery()`, and, for jobs, the badge count, copying and
 * equality. Filters are built inside the cases or their table rows and nothing is mutated, so the
 * cases do not depend on each other's order. Where key order matters, the query is compared as a
 * list of entries, because `toEqual` on plain objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { JobSort, JobsFilter } from './jobsFilter';
import { ServiceOffersFilter } from './serviceOffersFilter';

describe('JobsFilter', () => {
  it('renders only the keys that hold, in order, and never the sort', () => {
    expect(new JobsFilter().toQuery()).toEqual({});
    // Three spaces trim to an empty string, which is falsy, so no `search` key is written.
    expect(new JobsFilter({ search: '   ', sort: JobSort.salary }).toQuery()).toEqual({});
    const full = new JobsFilter({
      salaryMax: 900,
      salaryMin: 300,
      category: 'OFFICE',
      employmentType: 'FULL_TIME',
      search: '  cocinero ',
      sort: JobSort.distance,
    });
    // The fields were passed in a different order, so this sequence can only come from `toQuery()`
    // itself.
    expect(Object.entries(full.toQuery())).toEqual([
      ['search', 'cocinero'],
      ['employmentType', 'FULL_TIME'],
      ['category', 'OFFICE'],
      ['salaryMin', 300],
      ['salaryMax', 900],
    ]);
    // Zero is a real lower bound: the salary keys are tested against `undefined`, and a truthiness
    // test would lose it.
    expect(Object.entries(new JobsFilter({ salaryMin: 0 }).toQuery())).toEqual([['salaryMin', 0]]);
  });

  // Each salary bound counts on its own, so category, minimum, maximum and a non-default sort give
  // 4. In the last row a minimum of 0 still counts.
  it.each([
    [new JobsFilter(), 0],
    [new JobsFilter({ search: 'mesero' }), 0],
    [new JobsFilter({ category: 'OFFICE', salaryMin: 1, salaryMax: 2, sort: JobSort.recent }), 4],
    [new JobsFilter({ employmentType: 'PART_TIME', category: 'OFFICE', salaryMin: 0, salaryMax: 2, sort: 'salary' }), 5],
  ])('activeCount of %o is %i', (filter, count) => {
    expect(filter.activeCount).toBe(count);
  });

  it('copyWith keeps, replaces and clears fields; the clear flags win', () => {
    const base = new JobsFilter({
      search: 'a',
      employmentType: 'FULL_TIME',
      category: 'OFFICE',
      salaryMin: 1,
      salaryMax: 9,
      sort: JobSort.recent,
    });
    expect(base.copyWith().equals(base)).toBe(true);
    // One flag clears both bounds, and the 5 passed along with it is ignored.
    expect(base.copyWith({ clearSalary: true, salaryMin: 5 })).toMatchObject({ salaryMin: undefined, salaryMax: undefined });
    expect(base.copyWith({ clearCategory: true, category: 'DELIVERY' }).category).toBeUndefined();
    expect(base.copyWith({ clearEmployment: true }).employmentType).toBeUndefined();
    // An empty string replaces 'a' because `??` falls back only on null or undefined; the minimum
    // of 1, not mentioned in the change, survives.
    expect(base.copyWith({ search: '', sort: JobSort.relevance, salaryMax: 20 })).toMatchObject({
      search: '',
      sort: 'relevance',
      salaryMin: 1,
      salaryMax: 20,
      category: 'OFFICE',
    });
    expect(new JobsFilter({ search: 'x' }).copyWith({ search: undefined }).search).toBe('x');
    expect(base.search).toBe('a');
    expect(Object.isFrozen(base)).toBe(true);
  });
});

describe('ServiceOffersFilter', () => {
  it('renders search, category and the taxonomy prefix in order', () => {
    expect(new ServiceOffersFilter().toQuery()).toEqual({});
    expect(new ServiceOffersFilter({ search: ' ', taxonomyPath: [] }).toQuery()).toEqual({});
    const f = new ServiceOffersFilter({
      taxonomyPath: ['hogar', 'plomeria', 'fugas'],
      category: 'REPAIRS',
      search: ' fuga ',
    });
    expect(Object.entries(f.toQuery())).toEqual([
      ['search', 'fuga'],
      ['category', 'REPAIRS'],
      ['taxonomyPrefix', 'hogar,plomeria,fugas'],
    ]);
  });
});
