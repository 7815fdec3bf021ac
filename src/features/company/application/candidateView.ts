import { ApplicationStatus, ApplicationStatusX } from '@/data/enums';

/** A status code the app knows, in any letter case; null for an empty or unknown one. */
export function knownStatus(code: string | null | undefined): ApplicationStatus | null {
  const status = ApplicationStatusX.fromApiValue(code);
  return status === null || status === ApplicationStatus.unknown ? null : status;
}

/**
 * The status the recruiter's view shows and acts on: the one it set itself, else the route's when
 * the app knows it, else the loaded application's. Until one is known it is `unknown`, which offers
 * no decision: an unreadable status is never taken for a pending one.
 */
export function shownStatus(
  own: ApplicationStatus | null,
  routeCode: string | null | undefined,
  detailCode: string | null | undefined,
): ApplicationStatus {
  return own ?? knownStatus(routeCode) ?? knownStatus(detailCode) ?? ApplicationStatus.unknown;
}

/** The decision buttons a status offers. */
export type DecisionRow = 'rejectOrAccept' | 'rejectOnly' | 'acceptOnly' | 'none';

export function decisionRow(status: ApplicationStatus): DecisionRow {
  switch (status) {
    case 'pending':
    case 'reviewed':
    case 'interview':
      return 'rejectOrAccept';
    case 'accepted':
      return 'rejectOnly';
    case 'rejected':
      return 'acceptOnly';
    default:
      return 'none';
  }
}

/** Whether an interview may be scheduled: not once the application is decided or while its status is unknown. */
export function canSchedule(status: ApplicationStatus): boolean {
  return decisionRow(status) === 'rejectOrAccept';
}

const availabilityKeys: Readonly<Record<string, string>> = {
  IMMEDIATE: 'company.availabilityImmediate',
  ONE_WEEK: 'company.availabilityOneWeek',
  TWO_WEEKS: 'company.availabilityTwoWeeks',
  ONE_MONTH: 'company.availabilityOneMonth',
  NEGOTIABLE: 'company.availabilityNegotiable',
};

/** The availability as shown: a known code's translation key, else the stored text ("" when none). */
export function availabilityLabel(
  availability: string | null | undefined,
  t: (key: string) => string,
): string {
  const code = availability ?? '';
  const key = Object.hasOwn(availabilityKeys, code) ? availabilityKeys[code] : undefined;
  return key ? t(key) : code;
}

/** A screening answer as shown: yes and no translated in any letter case, the rest unchanged. */
export function screeningAnswerText(answer: string, t: (key: string) => string): string {
  const upper = answer.toUpperCase();
  if (upper === 'YES') return t('common.yes');
  if (upper === 'NO') return t('common.no');
  return answer;
}

/** A file size in whole kilobytes, halves rounded up: 1536 bytes is "2 KB", 511 bytes "0 KB". */
export function kilobytes(bytes: number): string {
  return `${Math.round(bytes / 1024)} KB`;
}
