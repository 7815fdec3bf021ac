/** The closed vocabularies of the wire, as the app sends and reads them. */
export const jobCategories = [
  'RESTAURANTS',
  'LOGISTICS',
  'OFFICE',
  'DELIVERY',
  'CUSTOMER_SERVICE',
  'HEALTHCARE',
  'TECHNOLOGY',
  'TRADES',
  'SECURITY',
  'CLEANING',
  'BEAUTY',
  'EDUCATION',
  'HOSPITALITY',
  'MANUFACTURING',
  'EVENTS',
  'DOMESTIC',
  'AGRICULTURE',
  'MEDIA',
  'FINANCE',
  'CONSTRUCTION',
  'TELECOM',
  'OTHER',
] as const;

/**
 * Separate from the job categories although some codes appear in both, such as CLEANING and
 * EVENTS. A code valid in one list may be unknown in the other: PETS exists only here, LOGISTICS
 * only for jobs.
 */
export const serviceCategories = [
  'CLEANING',
  'REPAIRS',
  'BEAUTY',
  'TRANSPORT',
  'TUTORING',
  'FREELANCE',
  'CAREGIVING',
  'PETS',
  'EVENTS',
  'AUTOMOTIVE',
  'SPORTS_WELLNESS',
  'ADMINISTRATION',
  'HOSPITALITY',
  'OTHER',
] as const;

/**
 * `as const` keeps the literal values, so union types can be derived from these lists.
 */
export const employmentTypes = ['FULL_TIME', 'PART_TIME', 'TEMPORARY', 'INTERNSHIP', 'FREELANCE'] as const;
export const salaryPeriods = ['HOUR', 'DAY', 'WEEK', 'MONTH', 'YEAR'] as const;
export const applicationStatuses = ['PENDING', 'REVIEWED', 'INTERVIEW', 'ACCEPTED', 'REJECTED'] as const;
export const questionTypes = ['YES_NO', 'MULTIPLE_CHOICE', 'NUMERIC', 'TEXT'] as const;
export const companyPlans = ['STARTER', 'STANDARD', 'PREMIUM'] as const;
export const interviewResponses = ['CONFIRMED', 'DECLINED'] as const;
export const interviewModes = ['ONSITE', 'VIDEO', 'PHONE'] as const;
export const employeeCounts = ['1-10', '11-50', '51-200', '201-500', '500+'] as const;

/**
 * `centre` is latitude, then longitude, in degrees: El Salvador's 13.6929, -89.2182 lies north and
 * west. Swapping the two would throw off every distance measured from it.
 */
export interface Country {
  code: string;
  name: string;
  flag: string;
  currency: string;
  /** Reference point for job distances when the request gives none. */
  centre: readonly [number, number];
}

export const countries: readonly Country[] = [
  { code: 'sv', name: 'El Salvador', flag: '🇸🇻', currency: 'USD', centre: [13.6929, -89.2182] },
  { code: 'gt', name: 'Guatemala', flag: '🇬🇹', currency: 'GTQ', centre: [14.6349, -90.5069] },
  { code: 'hn', name: 'Honduras', flag: '🇭🇳', currency: 'HNL', centre: [14.0723, -87.1921] },
];

/**
 * The match is exact and the codes are lower case, so "sv" is found while "SV" and undefined both
 * give undefined.
 */
export function countryOf(code: string | undefined): Country | undefined {
  return countries.find((c) => c.code === code);
}
