/*
 * Checks the search logic without rendering a page: typing and mode switches in the controller,
 * the state and flags a way into the search produces, the turning of filters into sheet choices
 * and back, and the order of the categories. Tests that need state build their own AppContainer,
 * act on it and read the providers back, so nothing carries over between them. The language is the
 * exception: it is shared, loaded once in Spanish, and put back by the group that changes it.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale, initI18n, t } from '@/core/i18n';
import { YamlAssetLoader } from '@/core/i18n/yamlAssetLoader';
import { AppContainer } from '@/core/providers/container';
import { JobSort, JobsFilter, type JobsFilterFields } from '@/data/jobsFilter';
import { ExploreTab, exploreTabProvider } from '@/core/navigation/shellTabs';
import { serviceCategoryFilterProvider, serviceSearchQueryProvider } from '@/features/services';
import { categoriesByLabel } from './categoryOrder';
import {
  applyChoices,
  choicesOf,
  defaultChoices,
  salaryRangeLabel,
  type FilterChoices,
} from './filterChoices';
import { jobsFilterProvider } from './jobsProviders';
import { prepareSearch, type SearchStart } from './openSearch';
import { SEARCH_DEBOUNCE_MS, SearchController, SearchMode } from './searchController';

// The loader reads the YAML texts from disk, because several expectations compare real Spanish
// labels.
beforeAll(() => initI18n('es', new YamlAssetLoader((name) => readFile(name, 'utf8'))));

describe('the search text', () => {
  let c: AppContainer;
  const filter = () => c.state(jobsFilterProvider);
  const services = () => c.state(serviceSearchQueryProvider);

  // The clock is faked before a controller can start a timer. The filter begins with a category, a
  // minimum salary and an old text, so a test can tell a replaced text from a replaced filter.
  beforeEach(() => {
    vi.useFakeTimers();
    c = new AppContainer();
    c.notifier(jobsFilterProvider).set(
      new JobsFilter({ category: 'OFFICE', salaryMin: 500, search: 'viejo' }),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('reaches the job filter once, 350 ms after the last letter, keeping the other filters', () => {
    const search = new SearchController(c, SearchMode.jobs);
    const seen: (string | undefined)[] = [];
    c.store.sub(jobsFilterProvider.atom, () => seen.push(filter().search));
    // Letters come at 0, 100 and 200 ms, and each cancels the timer of the one before. The loop
    // ends at 300 ms, 100 ms after the last letter.
    for (const text of ['c', 'ca', 'caj']) {
      search.onSearchChanged(text);
      vi.advanceTimersByTime(100);
    }
    // 249 more milliseconds make 349 since the last letter, one short of the pause, so the
    // subscriber has seen nothing yet.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 101);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['caj']);
    expect(filter()).toMatchObject({ category: 'OFFICE', salaryMin: 500 });
  });

  it.each(['', '   '])('takes %j as no search text', (text) => {
    const search = new SearchController(c, SearchMode.jobs);
    search.onSearchChanged(text);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // A blank text is stored as an empty string, not as undefined, and the query leaves it out.
    expect(filter().search).toBe('');
    expect(filter().toQuery()).toEqual({ category: 'OFFICE', salaryMin: 500 });
  });

  it('hands the text over at once when the mode changes, and drops the pending update', () => {
    const search = new SearchController(c, SearchMode.jobs);
    search.onSearchChanged(' plomero ');
    // Only 100 of the 350 ms pass, so an update is still pending when the mode changes.
    vi.advanceTimersByTime(100);
    search.switchMode(SearchMode.services, ' plomero ');
    expect(services()).toBe('plomero');
    // Even after the full pause the job filter keeps its old text: the switch wrote to the
    // services query alone.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(filter().search).toBe('viejo');
    search.switchMode(SearchMode.jobs, 'plomero');
    expect(filter().search).toBe('plomero');
  });

  it('hands the text over at once when the mode already shown is chosen again', () => {
    const search = new SearchController(c, SearchMode.services);
    search.onSearchChanged('uñas');
    // The clock is not moved here, so the text can only have come from the switch itself, which
    // commits even when the mode stays the same.
    search.switchMode(SearchMode.services, 'uñas');
    expect(services()).toBe('uñas');
  });

  it('starts from the text of its mode, and empties the services search when it goes', () => {
    c.notifier(serviceSearchQueryProvider).set('jardín');
    expect(new SearchController(c, SearchMode.jobs).initialText()).toBe('viejo');
    const search = new SearchController(c, SearchMode.services);
    expect(search.initialText()).toBe('jardín');
    // This leaves a timer running. Disposing must cancel it as well as empty the query, or
    // 'jardinero' would come back 350 ms later; moving the clock on proves it does not.
    search.onSearchChanged('jardinero');
    search.dispose();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(services()).toBe('');
  });
});

describe('prepareSearch', () => {
  // A text, both salary bounds and a sort, but no category: if any of them survived into a new
  // filter, the comparison below would fail.
  const previous = new JobsFilter({
    search: 'cajero',
    salaryMin: 800,
    salaryMax: 1200,
    sort: JobSort.salary,
  });

  // Each row holds the way in, the explore section shown at that moment, the expected flags and
  // the fields of the resulting job filter. Null stands for services mode, where the job filter
  // must not change.
  it.each<
    [string, SearchStart, ExploreTab, { servicesMode: boolean; autofocus: boolean }, JobsFilterFields | null]
  >([
    [
      'the search entry of the jobs section',
      {},
      ExploreTab.jobs,
      { servicesMode: false, autofocus: true },
      {},
    ],
    [
      'the search entry of the companies section',
      {},
      ExploreTab.companies,
      { servicesMode: false, autofocus: true },
      {},
    ],
    [
      'a category tile',
      { category: 'logistics' },
      ExploreTab.jobs,
      { servicesMode: false, autofocus: false },
      { category: 'LOGISTICS' },
    ],
    [
      'a quick chip',
      { jobsFilter: new JobsFilter({ employmentType: 'PART_TIME' }) },
      ExploreTab.jobs,
      { servicesMode: false, autofocus: false },
      { employmentType: 'PART_TIME' },
    ],
    [
      'the search entry of the services section',
      {},
      ExploreTab.services,
      { servicesMode: true, autofocus: true },
      null,
    ],
    [
      'a service category tile',
      { serviceCategory: 'pets' },
      ExploreTab.jobs,
      { servicesMode: true, autofocus: false },
      null,
    ],
  ])('%s', (_, start, section, flags, expected) => {
    const c = new AppContainer();
    // Both filters get a value first, so the test sees which one was written and that the other
    // was left alone.
    c.notifier(jobsFilterProvider).set(previous);
    c.notifier(serviceCategoryFilterProvider).set('beauty');
    c.notifier(exploreTabProvider).set(section);
    expect(prepareSearch(c, start)).toEqual(flags);
    const filter = c.state(jobsFilterProvider);
    if (expected === null) {
      // Identity, not equality: services mode must leave the very same filter object in place.
      expect(filter).toBe(previous);
      // A start without a service category replaces 'beauty' with null, meaning all categories.
      expect(c.state(serviceCategoryFilterProvider)).toBe(start.serviceCategory ?? null);
    } else {
      expect(filter.equals(new JobsFilter(expected))).toBe(true);
      expect(c.state(serviceCategoryFilterProvider)).toBe('beauty');
    }
  });
});

describe('filter sheet choices', () => {
  const range = (start: number, end: number): FilterChoices => ({ ...defaultChoices, salary: [start, end] });

  // The scale runs from 0 to 3000. A missing bound opens at its end of the scale, and amounts
  // above it are pulled back, so 5000 and 9000 both become 3000. The plus sign marks an upper end
  // at the top.
  it.each<[JobsFilterFields, readonly [number, number], string]>([
    [{}, [0, 3000], 'Cualquier salario'],
    [{ salaryMin: 500 }, [500, 3000], '$500 – $3,000+'],
    [{ salaryMax: 1500 }, [0, 1500], '$0 – $1,500'],
    [{ salaryMin: 1200, salaryMax: 2500 }, [1200, 2500], '$1,200 – $2,500'],
    [{ salaryMin: 5000, salaryMax: 9000 }, [3000, 3000], '$3,000 – $3,000+'],
  ])('opens %o on the range %o, read %j', (fields, salary, label) => {
    const choices = choicesOf(new JobsFilter(fields));
    expect(choices.salary).toEqual(salary);
    expect(salaryRangeLabel(choices.salary)).toBe(label);
  });

  // Each row holds the filter before, the choices applied and the filter after. A handle at either
  // end of the scale means no bound, so it removes one set earlier; 449.6 rounds to 450 and 1250.4
  // to 1250.
  it.each<[string, JobsFilterFields, FilterChoices, JobsFilterFields]>([
    ['a range from 500 to the top sets only a minimum', {}, range(500, 3000), { salaryMin: 500 }],
    ['a range from 0 to 1500 sets only a maximum', {}, range(0, 1500), { salaryMax: 1500 }],
    ['a minimum dragged back to 0 is gone', { salaryMin: 800 }, range(0, 3000), {}],
    ['the whole scale clears both bounds', { salaryMin: 800, salaryMax: 1200 }, range(0, 3000), {}],
    [
      'the cleared choices keep only the text and relevance',
      {
        search: 'chef',
        category: 'OFFICE',
        sort: JobSort.recent,
        employmentType: 'TEMPORARY',
        salaryMin: 700,
      },
      defaultChoices,
      { search: 'chef' },
    ],
    [
      'an unknown category code comes back unchanged',
      { category: 'SPACE_TRAVEL' },
      choicesOf(new JobsFilter({ category: 'SPACE_TRAVEL' })),
      { category: 'SPACE_TRAVEL' },
    ],
    ['amounts are rounded', {}, range(449.6, 1250.4), { salaryMin: 450, salaryMax: 1250 }],
  ])('%s', (_, fields, choices, expected) => {
    expect(applyChoices(new JobsFilter(fields), choices).equals(new JobsFilter(expected))).toBe(true);
  });
});

describe('categoriesByLabel', () => {
  // The language outlives a test, so Spanish is restored for the next one.
  afterEach(() => changeLocale('es'));

  it('orders by the lower-case labels of the language in use, by character code', async () => {
    const es = categoriesByLabel(t);
    expect(es).toHaveLength(22);
    const labels = es.map((c) => t(`jobCategory.${c}`).toLowerCase());
    // Sorting without a comparator goes by character code, which is the order expected here; a
    // locale-aware sort would place accented letters differently.
    expect(labels).toEqual([...labels].sort());
    await changeLocale('en');
    const en = categoriesByLabel(t);
    expect(en).not.toEqual(es);
    expect(en.map((c) => t(`jobCategory.${c}`).toLowerCase())).toEqual(
      en.map((c) => t(`jobCategory.${c}`).toLowerCase()).sort(),
    );
  });

  it('puts a label that starts with an accented capital after the plain letters', () => {
    const labels: Record<string, string> = {
      'jobCategory.office': 'Área de oficina',
      'jobCategory.other': 'Zapatería',
    };
    // Two labels are replaced and the rest stay real. In lower case 'á' has code 225 and 'z' 122,
    // so the office label comes after 'zapatería'.
    const order = categoriesByLabel((key) => labels[key] ?? t(key));
    expect(order.at(-1)).toBe('office');
    expect(order.at(-2)).toBe('other');
  });
});
