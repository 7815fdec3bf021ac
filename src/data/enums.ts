// The closed vocabularies shared with the back end. A member is its own name as a string literal
// (`JobCategory.restaurants === 'restaurants'`), so members compare with `===`, switch exhaustively
// and serialise as plain text. The `...X` objects hold the helpers: the label key, the wire code used in
// requests and queries (`apiValue`), the lenient lookup from a wire code (`fromApiValue`) and the strict
// JSON table that model decoding and encoding use (`json`).

/** The strict JSON table of one enum, as model fields read and write it. */
export interface EnumJson<M extends string> {
  /** The enum's name, used in the text form of a member ("JobCategory.restaurants"). */
  readonly name: string;
  readonly values: readonly M[];
  /** Exact, case-sensitive code lookup; `unknown` members are also reached by the code "unknown". */
  readonly byCode: ReadonlyMap<string, M>;
  /** The code written for a member; `unknown` members are written as "unknown". */
  readonly code: (member: M) => string;
  /** "JobCategory.restaurants". */
  readonly text: (member: M) => string;
}

type MemberMap<T extends readonly string[]> = { readonly [K in T[number]]: K };

function members<const T extends readonly string[]>(names: T): MemberMap<T> {
  const out: Record<string, string> = {};
  for (const n of names) out[n] = n;
  return Object.freeze(out) as MemberMap<T>;
}

/** "customerService" -> "CUSTOMER_SERVICE". */
function upperSnake(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
}

function jsonTable<M extends string>(name: string, values: readonly M[]): EnumJson<M> {
  const codes = new Map<M, string>();
  const byCode = new Map<string, M>();
  for (const m of values) {
    const code = m === 'unknown' ? 'unknown' : upperSnake(m);
    codes.set(m, code);
    byCode.set(code, m);
  }
  return Object.freeze({
    name,
    values,
    byCode,
    code: (m: M) => codes.get(m) ?? 'unknown',
    text: (m: M) => `${name}.${m}`,
  });
}

/** Walks the members in order and returns the first whose wire code equals the upper-cased code. */
function lookup<M extends string>(
  values: readonly M[],
  apiValue: (m: M) => string,
  code: string | null | undefined,
): M | null {
  if (code == null) return null;
  const upper = code.toUpperCase();
  for (const m of values) if (apiValue(m) === upper) return m;
  return null;
}

// ---- JobCategory -------------------------------------------------------------------------------

const jobCategoryNames = [
  'restaurants',
  'logistics',
  'office',
  'delivery',
  'customerService',
  'healthcare',
  'technology',
  'trades',
  'security',
  'cleaning',
  'beauty',
  'education',
  'hospitality',
  'manufacturing',
  'events',
  'domestic',
  'agriculture',
  'media',
  'finance',
  'construction',
  'telecom',
  'other',
] as const;

export const JobCategory = members(jobCategoryNames);
export type JobCategory = (typeof jobCategoryNames)[number];

const jobCategoryApi = (m: JobCategory): string => upperSnake(m);

export const JobCategoryX = Object.freeze({
  values: jobCategoryNames as readonly JobCategory[],
  labelKey: (m: JobCategory): string => `jobCategory.${m}`,
  apiValue: jobCategoryApi,
  fromApiValue: (code: string | null | undefined): JobCategory | null =>
    lookup(jobCategoryNames, jobCategoryApi, code),
  json: jsonTable<JobCategory>('JobCategory', jobCategoryNames),
});

// ---- ServiceCategory ---------------------------------------------------------------------------

const serviceCategoryNames = [
  'cleaning',
  'repairs',
  'beauty',
  'transport',
  'tutoring',
  'freelance',
  'caregiving',
  'pets',
  'events',
  'automotive',
  'sportsWellness',
  'administration',
  'hospitality',
  'other',
] as const;

export const ServiceCategory = members(serviceCategoryNames);
export type ServiceCategory = (typeof serviceCategoryNames)[number];

const serviceCategoryApi = (m: ServiceCategory): string => upperSnake(m);

export const ServiceCategoryX = Object.freeze({
  values: serviceCategoryNames as readonly ServiceCategory[],
  labelKey: (m: ServiceCategory): string => `serviceCategory.${m}`,
  apiValue: serviceCategoryApi,
  fromApiValue: (code: string): ServiceCategory | null => lookup(serviceCategoryNames, serviceCategoryApi, code),
  json: jsonTable<ServiceCategory>('ServiceCategory', serviceCategoryNames),
});

// ---- EmploymentType ----------------------------------------------------------------------------

const employmentTypeNames = ['fullTime', 'partTime', 'temporary', 'internship', 'freelance', 'unknown'] as const;

export const EmploymentType = members(employmentTypeNames);
export type EmploymentType = (typeof employmentTypeNames)[number];

const employmentTypeApi = (m: EmploymentType): string => (m === 'unknown' ? '' : upperSnake(m));

export const EmploymentTypeX = Object.freeze({
  values: employmentTypeNames as readonly EmploymentType[],
  labelKey: (m: EmploymentType): string => (m === 'unknown' ? 'employmentType.other' : `employmentType.${m}`),
  apiValue: employmentTypeApi,
  fromApiValue: (code: string | null | undefined): EmploymentType | null =>
    lookup(employmentTypeNames, employmentTypeApi, code),
  json: jsonTable<EmploymentType>('EmploymentType', employmentTypeNames),
});

// ---- SalaryPeriod ------------------------------------------------------------------------------

const salaryPeriodNames = ['hour', 'day', 'week', 'month', 'year', 'unknown'] as const;

export const SalaryPeriod = members(salaryPeriodNames);
export type SalaryPeriod = (typeof salaryPeriodNames)[number];

const salaryPeriodApi = (m: SalaryPeriod): string => (m === 'unknown' ? '' : upperSnake(m));

export const SalaryPeriodX = Object.freeze({
  values: salaryPeriodNames as readonly SalaryPeriod[],
  /** "" for `unknown`: that period has no label. */
  labelKey: (m: SalaryPeriod): string => (m === 'unknown' ? '' : `salaryPeriod.${m}`),
  apiValue: salaryPeriodApi,
  fromApiValue: (code: string | null | undefined): SalaryPeriod | null =>
    lookup(salaryPeriodNames, salaryPeriodApi, code),
  json: jsonTable<SalaryPeriod>('SalaryPeriod', salaryPeriodNames),
});

// ---- ApplicationStatus -------------------------------------------------------------------------
// Statuses travel as plain text in the models; screens read them with `fromApiValue`.

const applicationStatusNames = ['pending', 'reviewed', 'interview', 'accepted', 'rejected', 'unknown'] as const;

export const ApplicationStatus = members(applicationStatusNames);
export type ApplicationStatus = (typeof applicationStatusNames)[number];

const applicationStatusApi = (m: ApplicationStatus): string => (m === 'unknown' ? '' : upperSnake(m));

export const ApplicationStatusX = Object.freeze({
  values: applicationStatusNames as readonly ApplicationStatus[],
  labelKey: (m: ApplicationStatus): string => (m === 'unknown' ? 'status.pending' : `status.${m}`),
  apiValue: applicationStatusApi,
  fromApiValue: (code: string | null | undefined): ApplicationStatus | null =>
    lookup(applicationStatusNames, applicationStatusApi, code),
  json: jsonTable<ApplicationStatus>('ApplicationStatus', applicationStatusNames),
});

// ---- ServiceMode -------------------------------------------------------------------------------

const serviceModeNames = ['online', 'presential', 'homeVisit', 'mixed', 'unknown'] as const;

export const ServiceMode = members(serviceModeNames);
export type ServiceMode = (typeof serviceModeNames)[number];

export const ServiceModeX = Object.freeze({
  values: serviceModeNames as readonly ServiceMode[],
  labelKey: (m: ServiceMode): string => (m === 'unknown' ? 'serviceMode.other' : `serviceMode.${m}`),
  /** A mode the app does not know is sent as presential, the back end's own default. */
  apiValue: (m: ServiceMode): string => (m === 'unknown' ? 'PRESENTIAL' : upperSnake(m)),
  json: jsonTable<ServiceMode>('ServiceMode', serviceModeNames),
});

// ---- VerificationStatus ------------------------------------------------------------------------

const verificationStatusNames = ['notRequested', 'pending', 'verified', 'unknown'] as const;

export const VerificationStatus = members(verificationStatusNames);
export type VerificationStatus = (typeof verificationStatusNames)[number];

export const VerificationStatusX = Object.freeze({
  values: verificationStatusNames as readonly VerificationStatus[],
  labelKey: (m: VerificationStatus): string =>
    m === 'unknown' ? 'verificationStatus.notRequested' : `verificationStatus.${m}`,
  json: jsonTable<VerificationStatus>('VerificationStatus', verificationStatusNames),
});

// ---- PremiumPlan -------------------------------------------------------------------------------

const premiumPlanNames = ['free', 'cvPlus', 'pro', 'unknown'] as const;

export const PremiumPlan = members(premiumPlanNames);
export type PremiumPlan = (typeof premiumPlanNames)[number];
/** A plan that can be chosen and sent; `unknown` only ever comes from the server. */
export type ChoosablePremiumPlan = Exclude<PremiumPlan, 'unknown'>;
/** The wire code of a plan that can be chosen. */
export type PremiumPlanCode = 'FREE' | 'CV_PLUS' | 'PRO';

const premiumPlanJson = jsonTable<PremiumPlan>('PremiumPlan', premiumPlanNames);

export const PremiumPlanX = Object.freeze({
  values: premiumPlanNames as readonly PremiumPlan[],
  /** The code sent when a plan is chosen ("FREE", "CV_PLUS", "PRO"); there is none for `unknown`. */
  wireCode: (m: ChoosablePremiumPlan): PremiumPlanCode => {
    if ((m as PremiumPlan) === 'unknown') throw new RangeError('PremiumPlan.unknown has no wire code');
    return premiumPlanJson.code(m) as PremiumPlanCode;
  },
  json: premiumPlanJson,
});
