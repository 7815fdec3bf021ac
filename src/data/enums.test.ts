/*
 * Pins the member order, wire codes, lookups, label keys and JSON codes of the enums. The expected
 * lists are written out by hand, so renaming, adding or moving a member fails here until the list
 * is changed too. Label keys are also gathered from the helpers themselves and looked up in the
 * Spanish and English texts, which ties the enums to the translation files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import {
  ApplicationStatusX,
  EmploymentTypeX,
  JobCategory,
  JobCategoryX,
  PremiumPlanX,
  SalaryPeriodX,
  ServiceCategoryX,
  ServiceModeX,
  VerificationStatusX,
} from './enums';

describe('wire codes and order', () => {
  it.each([
    [JobCategoryX.values.length, 22],
    [ServiceCategoryX.values.length, 14],
  ])('has %i members', (actual, expected) => expect(actual).toBe(expected));

  it('writes member names in upper snake case', () => {
    // `map` also passes an index and the array; the helpers take one parameter and ignore the
    // rest, so they can be handed over directly.
    expect(JobCategoryX.values.map(JobCategoryX.apiValue)).toEqual([
      'RESTAURANTS', 'LOGISTICS', 'OFFICE', 'DELIVERY', 'CUSTOMER_SERVICE', 'HEALTHCARE', 'TECHNOLOGY',
      'TRADES', 'SECURITY', 'CLEANING', 'BEAUTY', 'EDUCATION', 'HOSPITALITY', 'MANUFACTURING', 'EVENTS',
      'DOMESTIC', 'AGRICULTURE', 'MEDIA', 'FINANCE', 'CONSTRUCTION', 'TELECOM', 'OTHER',
    ]);
    expect(ServiceCategoryX.values.map(ServiceCategoryX.apiValue)).toEqual([
      'CLEANING', 'REPAIRS', 'BEAUTY', 'TRANSPORT', 'TUTORING', 'FREELANCE', 'CAREGIVING', 'PETS', 'EVENTS',
      'AUTOMOTIVE', 'SPORTS_WELLNESS', 'ADMINISTRATION', 'HOSPITALITY', 'OTHER',
    ]);
    // The closing "" belongs to `unknown`, whose request code is empty although its JSON code is
    // "unknown".
    expect(EmploymentTypeX.values.map(EmploymentTypeX.apiValue)).toEqual([
      'FULL_TIME', 'PART_TIME', 'TEMPORARY', 'INTERNSHIP', 'FREELANCE', '',
    ]);
    expect(SalaryPeriodX.values.map(SalaryPeriodX.apiValue)).toEqual(['HOUR', 'DAY', 'WEEK', 'MONTH', 'YEAR', '']);
    expect(ApplicationStatusX.values.map(ApplicationStatusX.apiValue)).toEqual([
      'PENDING', 'REVIEWED', 'INTERVIEW', 'ACCEPTED', 'REJECTED', '',
    ]);
    // "PRESENTIAL" appears twice because `presential` and `unknown` share it, so this code cannot
    // be traced back to a single member.
    expect(ServiceModeX.values.map(ServiceModeX.apiValue)).toEqual([
      'ONLINE', 'PRESENTIAL', 'HOME_VISIT', 'MIXED', 'PRESENTIAL',
    ]);
    // These two enums have no `apiValue`, so the member names themselves are compared.
    expect(VerificationStatusX.values).toEqual(['notRequested', 'pending', 'verified', 'unknown']);
    expect(PremiumPlanX.values).toEqual(['free', 'cvPlus', 'pro', 'unknown']);
  });

  it('members are their own names', () => {
    expect(JobCategory.customerService).toBe('customerService');
    expect(JobCategoryX.json.text(JobCategory.restaurants)).toBe('JobCategory.restaurants');
  });
});

describe('fromApiValue', () => {
  // The lookup upper-cases the input and compares it with each member's wire code.
  // "customer_service" becomes "CUSTOMER_SERVICE" and matches, while the space in "CUSTOMER
  // SERVICE" is not turned into an underscore and gives null. An empty text finds `unknown` only
  // in enums that write it as "", and there "UNKNOWN" matches nothing.
  it.each([
    ['customer_service', JobCategoryX.fromApiValue, 'customerService'],
    ['CUSTOMER SERVICE', JobCategoryX.fromApiValue, null],
    [null, JobCategoryX.fromApiValue, null],
    [undefined, JobCategoryX.fromApiValue, null],
    ['', JobCategoryX.fromApiValue, null],
    ['', EmploymentTypeX.fromApiValue, 'unknown'],
    ['UNKNOWN', EmploymentTypeX.fromApiValue, null],
    ['part_time', EmploymentTypeX.fromApiValue, 'partTime'],
    ['', SalaryPeriodX.fromApiValue, 'unknown'],
    ['Month', SalaryPeriodX.fromApiValue, 'month'],
    ['', ApplicationStatusX.fromApiValue, 'unknown'],
    ['interview', ApplicationStatusX.fromApiValue, 'interview'],
    ['HIRED', ApplicationStatusX.fromApiValue, null],
    ['sports_wellness', ServiceCategoryX.fromApiValue, 'sportsWellness'],
    ['', ServiceCategoryX.fromApiValue, null],
  ] as const)('%j -> %j', (code, fn, expected) => {
    // The rows hold functions with different parameter and return types; the cast gives them one
    // callable signature.
    expect((fn as (c: string | null | undefined) => string | null)(code)).toBe(expected);
  });
});

describe('label keys', () => {
  it('follows the prefix rule with the exceptions of the unknown members', () => {
    expect(JobCategoryX.labelKey('customerService')).toBe('jobCategory.customerService');
    expect(ServiceCategoryX.labelKey('sportsWellness')).toBe('serviceCategory.sportsWellness');
    expect(SalaryPeriodX.labelKey('unknown')).toBe('');
    expect(SalaryPeriodX.apiValue('unknown')).toBe('');
    // An unknown status is shown with the pending label, so the two cannot be told apart by their
    // text.
    expect(ApplicationStatusX.labelKey('unknown')).toBe(ApplicationStatusX.labelKey('pending'));
    expect(EmploymentTypeX.labelKey('unknown')).toBe('employmentType.other');
    expect(ServiceModeX.labelKey('unknown')).toBe('serviceMode.other');
    expect(VerificationStatusX.labelKey('unknown')).toBe('verificationStatus.notRequested');
  });

  // The "" key of the unknown salary period stands for no label, so it is filtered out before the
  // translation check.
  const labelKeys = [
    ...JobCategoryX.values.map(JobCategoryX.labelKey),
    ...ServiceCategoryX.values.map(ServiceCategoryX.labelKey),
    ...EmploymentTypeX.values.map(EmploymentTypeX.labelKey),
    ...SalaryPeriodX.values.map(SalaryPeriodX.labelKey).filter((k) => k !== ''),
    ...ApplicationStatusX.values.map(ApplicationStatusX.labelKey),
    ...ServiceModeX.values.map(ServiceModeX.labelKey),
    ...VerificationStatusX.values.map(VerificationStatusX.labelKey),
  ];

  it.each(['es', 'en'])('every label key has a text in %s.yaml', (lang) => {
    // The path is resolved from this module's own URL, so the working directory of the test run
    // does not matter.
    const tree = parse(readFileSync(new URL(`../../assets/i18n/${lang}.yaml`, import.meta.url), 'utf8')) as Record<
      string,
      Record<string, unknown>
    >;
    // A key is split into area and name: "status.pending" is read as `tree.status.pending`. An
    // absent area, a value that is not text and a blank text all count as missing, and a failure
    // lists every such key at once.
    const missing = labelKeys.filter((key) => {
      const [area, name] = key.split('.') as [string, string];
      const text = tree[area]?.[name];
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });
});

describe('PremiumPlan', () => {
  // `unknown` is refused twice: the type check rejects the call, and the runtime check throws for
  // a value that got past the types.
  it('sends the JSON code of a chosen plan and refuses unknown', () => {
    expect(PremiumPlanX.wireCode('cvPlus')).toBe('CV_PLUS');
    expect(PremiumPlanX.wireCode('free')).toBe('FREE');
    expect(PremiumPlanX.wireCode('pro')).toBe('PRO');
    // @ts-expect-error unknown is not a choosable plan
    expect(() => PremiumPlanX.wireCode('unknown')).toThrow(RangeError);
  });

  // The JSON table matches case exactly, unlike `fromApiValue`, which upper-cases its input first.
  it('reads "unknown" exactly and nothing else as unknown', () => {
    expect(PremiumPlanX.json.byCode.get('unknown')).toBe('unknown');
    expect(PremiumPlanX.json.byCode.get('UNKNOWN')).toBeUndefined();
    expect(PremiumPlanX.json.code('unknown')).toBe('unknown');
  });
});
