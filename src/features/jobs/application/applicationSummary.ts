import { ApplicationStatus, ApplicationStatusX } from '@/data/enums';

/** How many applications are in each status. */
export interface ApplicationSummary {
  readonly total: number;
  readonly pending: number;
  readonly reviewed: number;
  readonly interview: number;
  readonly accepted: number;
  readonly rejected: number;
}

/**
 * Counts status codes in any letter case. A code the app does not know, the empty one included,
 * counts as pending, as the server treats an application no one has looked at.
 */
export function summarizeApplications(statuses: Iterable<string>): ApplicationSummary {
  const counts = { total: 0, pending: 0, reviewed: 0, interview: 0, accepted: 0, rejected: 0 };
  for (const status of statuses) {
    counts.total++;
    counts[applicationStatusOf(status)]++;
  }
  return counts;
}

/** The status of one application as the list shows it: unknown and empty codes are pending. */
export function applicationStatusOf(code: string): Exclude<ApplicationStatus, 'unknown'> {
  const status = ApplicationStatusX.fromApiValue(code);
  return status === null || status === ApplicationStatus.unknown ? ApplicationStatus.pending : status;
}
