import { t } from '@/core/i18n';
import { groupedNumber } from '@/core/utils/formatters';
import { JobSort, JobsFilter } from '@/data/jobsFilter';

/** The salary scale of the filter: 0 to 3000 in steps of 100; the top stands for 3000 and more. */
export const SALARY_SCALE_MAX = 3000;
export const SALARY_STEP = 100;

export type SalaryRange = readonly [number, number];

/** The four choices of the filter sheet, edited on a copy of the search's filter. */
export interface FilterChoices {
  readonly sort: JobSort;
  /** Employment type wire code, or null. */
  readonly employment: string | null;
  /** Category wire code, or null. */
  readonly category: string | null;
  readonly salary: SalaryRange;
}

const clamp = (x: number) => Math.min(Math.max(x, 0), SALARY_SCALE_MAX);

export const defaultChoices: FilterChoices = Object.freeze({
  sort: JobSort.relevance,
  employment: null,
  category: null,
  salary: Object.freeze([0, SALARY_SCALE_MAX] as const),
});

export function choicesOf(filter: JobsFilter): FilterChoices {
  return {
    sort: filter.sort,
    employment: filter.employmentType ?? null,
    category: filter.category ?? null,
    salary: [clamp(filter.salaryMin ?? 0), clamp(filter.salaryMax ?? SALARY_SCALE_MAX)],
  };
}

/**
 * The filter the sheet hands back: the one it was opened with, with the four choices put in. A range
 * starting at 0 sets no minimum, one reaching the top of the scale no maximum; the search text stays.
 */
export function applyChoices(filter: JobsFilter, choices: FilterChoices): JobsFilter {
  const [start, end] = choices.salary;
  return new JobsFilter({
    search: filter.search,
    sort: choices.sort,
    employmentType: choices.employment ?? undefined,
    category: choices.category ?? undefined,
    salaryMin: start <= 0 ? undefined : Math.round(start),
    salaryMax: end >= SALARY_SCALE_MAX ? undefined : Math.round(end),
  });
}

/** "$1,500": the amount rounded to a whole number, thousands grouped. */
export function money(x: number): string {
  return `$${groupedNumber(Math.round(x))}`;
}

/** The upper end of the range as shown: "$3,000+" at the top of the scale. */
export function upperMoney(end: number): string {
  return end >= SALARY_SCALE_MAX ? `${money(SALARY_SCALE_MAX)}+` : money(end);
}

/** "$500 – $3,000+", or the any-salary text for the whole scale. */
export function salaryRangeLabel([start, end]: SalaryRange): string {
  if (start <= 0 && end >= SALARY_SCALE_MAX) return t('filter.anySalary');
  return `${money(start)} – ${upperMoney(end)}`;
}

const sortKeys: Record<JobSort, string> = {
  relevance: 'filter.sortRelevance',
  recent: 'filter.sortRecent',
  salary: 'filter.sortSalary',
  distance: 'filter.sortDistance',
};

export function sortLabel(sort: JobSort): string {
  return t(sortKeys[sort]);
}
