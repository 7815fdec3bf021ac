/** Job sort orders. Never sent to the server: the job providers sort on the device. */
export const JobSort = {
  relevance: 'relevance',
  recent: 'recent',
  salary: 'salary',
  distance: 'distance',
} as const;
export type JobSort = (typeof JobSort)[keyof typeof JobSort];

/** The sort orders in their display order. */
export const jobSorts: readonly JobSort[] = [JobSort.relevance, JobSort.recent, JobSort.salary, JobSort.distance];

export interface JobsFilterFields {
  /** Free search text. */
  search?: string;
  /** Wire code of an `EmploymentType`, such as "FULL_TIME". */
  employmentType?: string;
  /** Wire code of a `JobCategory`. */
  category?: string;
  salaryMin?: number;
  salaryMax?: number;
  sort?: JobSort;
}

export interface JobsFilterChanges extends JobsFilterFields {
  clearCategory?: boolean;
  clearEmployment?: boolean;
  clearSalary?: boolean;
}

/** An immutable job search. */
export class JobsFilter {
  readonly search: string | undefined;
  readonly employmentType: string | undefined;
  readonly category: string | undefined;
  readonly salaryMin: number | undefined;
  readonly salaryMax: number | undefined;
  readonly sort: JobSort;

  constructor(fields: JobsFilterFields = {}) {
    this.search = fields.search;
    this.employmentType = fields.employmentType;
    this.category = fields.category;
    this.salaryMin = fields.salaryMin;
    this.salaryMax = fields.salaryMax;
    this.sort = fields.sort ?? JobSort.relevance;
    Object.freeze(this);
  }

  /** The query keys of the search, in the order the back end documents them; `sort` is never sent. */
  toQuery(): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    const search = this.search?.trim();
    if (search) query.search = search;
    if (this.employmentType !== undefined) query.employmentType = this.employmentType;
    if (this.category !== undefined) query.category = this.category;
    if (this.salaryMin !== undefined) query.salaryMin = this.salaryMin;
    if (this.salaryMax !== undefined) query.salaryMax = this.salaryMax;
    return query;
  }

  /** A new filter; the clear flags win over values given with them. */
  copyWith(changes: JobsFilterChanges = {}): JobsFilter {
    return new JobsFilter({
      search: changes.search ?? this.search,
      employmentType: changes.clearEmployment ? undefined : (changes.employmentType ?? this.employmentType),
      category: changes.clearCategory ? undefined : (changes.category ?? this.category),
      salaryMin: changes.clearSalary ? undefined : (changes.salaryMin ?? this.salaryMin),
      salaryMax: changes.clearSalary ? undefined : (changes.salaryMax ?? this.salaryMax),
      sort: changes.sort ?? this.sort,
    });
  }

  /** How many filters differ from the default (0 to 5); the search text does not count. */
  get activeCount(): number {
    return [
      this.employmentType !== undefined,
      this.category !== undefined,
      this.salaryMin !== undefined,
      this.salaryMax !== undefined,
      this.sort !== JobSort.relevance,
    ].filter(Boolean).length;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JobsFilter &&
      other.search === this.search &&
      other.employmentType === this.employmentType &&
      other.category === this.category &&
      other.salaryMin === this.salaryMin &&
      other.salaryMax === this.salaryMax &&
      other.sort === this.sort
    );
  }
}
