/*
 * Checks how applicants are counted, filtered and named, and what a recruiter sees and may do for
 * each application status. Raw status codes are turned into a closed set of statuses with
 * "unknown" as the fallback, and the filters, decisions and scheduling then work on that set. The
 * label tests cover the other half: known codes become translations, while free text passes
 * through unchanged. Every case is a direct call with literal values.
 */
import { describe, expect, it } from 'vitest';
import type { ApplicationStatus } from '@/data/enums';
import {
  applicantStatusOf,
  countApplicants,
  filterMatches,
  shownName,
  type ApplicantFilter,
} from './applicants';
import {
  availabilityLabel,
  canSchedule,
  decisionRow,
  kilobytes,
  screeningAnswerText,
  shownStatus,
} from './candidateView';

/**
 * Stands in for the translator; the angle brackets make a translated key distinguishable from a
 * code that was passed through as it came.
 */
const t = (key: string) => `<${key}>`;

describe('status counting', () => {
  it.each([
    ['every status once', ['PENDING', 'REVIEWED', 'INTERVIEW', 'ACCEPTED', 'REJECTED'], [5, 1, 2, 1, 1]],
    ['codes in any letter case', ['accepted', 'Pending', 'interview'], [3, 1, 1, 1, 0]],
    ['unknown and empty codes count only under all', ['ON_HOLD', '', 'REJECTED'], [3, 0, 0, 0, 1]],
    ['no applicants', [], [0, 0, 0, 0, 0]],
  ])('%s', (_, codes, [all, pending, inProcess, accepted, rejected]) => {
    // Reviewed and interview share the `inProcess` count, so five different statuses give 5, 1, 2,
    // 1, 1. The four narrower counts can add up to less than `all`, as with "ON_HOLD" and "".
    expect(countApplicants(codes.map((status) => ({ status })))).toEqual({
      all,
      pending,
      inProcess,
      accepted,
      rejected,
    });
  });

  it.each([
    ['all', 'unknown', true],
    ['pending', 'unknown', false],
    ['inProcess', 'reviewed', true],
    ['inProcess', 'interview', true],
    ['inProcess', 'pending', false],
    ['accepted', 'accepted', true],
    ['rejected', 'accepted', false],
  ] as [ApplicantFilter, ApplicationStatus, boolean][])('%s takes %s: %s', (filter, status, taken) => {
    // The grouping has to agree with `countApplicants`, or a filter's count would differ from the
    // rows it lets through.
    expect(filterMatches(filter, status)).toBe(taken);
  });

  it('reads a status code in any case and anything else as unknown', () => {
    // `map` also passes the index and the array, so an optional second parameter added to
    // `applicantStatusOf` would receive 0, 1, 2 here.
    expect(['accepted', 'REVIEWED', '', 'NUEVO', null].map(applicantStatusOf)).toEqual([
      'accepted',
      'reviewed',
      'unknown',
      'unknown',
      'unknown',
    ]);
  });

  it('shows the e-mail when the name is missing or blank', () => {
    expect(shownName({ name: 'Wendy Alvarado', email: 'w@x.sv' })).toBe('Wendy Alvarado');
    expect(shownName({ name: '  ', email: 'w@x.sv' })).toBe('w@x.sv');
    expect(shownName({ name: null, email: 'w@x.sv' })).toBe('w@x.sv');
  });
});

describe("the recruiter's view", () => {
  it.each([
    // own, route, detail => shown
    [null, 'PENDING', 'ACCEPTED', 'pending'],
    [null, 'reviewed', undefined, 'reviewed'],
    [null, '', 'ACCEPTED', 'accepted'],
    [null, 'ON_HOLD', 'rejected', 'rejected'],
    [null, null, undefined, 'unknown'],
    [null, 'ON_HOLD', 'ALSO_NEW', 'unknown'],
    ['interview', 'PENDING', 'PENDING', 'interview'],
  ] as [ApplicationStatus | null, string | null, string | undefined, ApplicationStatus][])(
    'own %s, route %j, detail %j: %s',
    (own, route, detail, shown) => {
      // The sources are tried in the order own, route, detail, and an unreadable code is skipped
      // rather than shown: "ON_HOLD" on the route gives way to "rejected" from the detail.
      expect(shownStatus(own, route, detail)).toBe(shown);
    },
  );

  it.each([
    ['pending', 'rejectOrAccept', true],
    ['reviewed', 'rejectOrAccept', true],
    ['interview', 'rejectOrAccept', true],
    ['accepted', 'rejectOnly', false],
    ['rejected', 'acceptOnly', false],
    // An unreadable status offers no decision and no scheduling.
    ['unknown', 'none', false],
  ] as [ApplicationStatus, string, boolean][])('%s offers %s, scheduling %s', (status, row, schedule) => {
    // A decided application offers only the opposite decision and can't be scheduled, so accepted
    // leaves just the rejection.
    expect(decisionRow(status)).toBe(row);
    expect(canSchedule(status)).toBe(schedule);
  });

  it.each([
    ['IMMEDIATE', '<company.availabilityImmediate>'],
    ['NEGOTIABLE', '<company.availabilityNegotiable>'],
    ['immediate', 'immediate'],
    ['Disponible en 15 días', 'Disponible en 15 días'],
    ['toString', 'toString'],
    [null, ''],
  ])('availability %j shows %j', (code, shown) => {
    // Codes match by exact case. The "toString" row guards against a plain object lookup, which
    // would find the inherited method instead of falling back to the text.
    expect(availabilityLabel(code, t)).toBe(shown);
  });

  it.each([
    ['yes', '<common.yes>'],
    ['NO', '<common.no>'],
    ['Más de 3 años', 'Más de 3 años'],
    ['', ''],
  ])('answer %j shows %j', (answer, shown) => {
    // Unlike the availability codes, yes and no are recognised in either letter case.
    expect(screeningAnswerText(answer, t)).toBe(shown);
  });

  it.each([
    [1536, '2 KB'],
    [511, '0 KB'],
    [512, '1 KB'],
    [0, '0 KB'],
  ])('%d bytes is %s', (bytes, text) => {
    // Rounds to the nearest 1024 bytes with halves going up: 1536 is 1.5 and shows 2, 512 is 0.5
    // and shows 1, and 511 falls just short.
    expect(kilobytes(bytes)).toBe(text);
  });
});
