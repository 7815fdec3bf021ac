import { ApplicationStatus, ApplicationStatusX } from '@/data/enums';
import type { JobApplicant } from '@/data/models';

/** The applicants list's filters, in the order of its chips. */
export const ApplicantFilter = Object.freeze({
  all: 'all',
  pending: 'pending',
  inProcess: 'inProcess',
  accepted: 'accepted',
  rejected: 'rejected',
} as const);
export type ApplicantFilter = (typeof ApplicantFilter)[keyof typeof ApplicantFilter];

export const applicantFilters: readonly ApplicantFilter[] = Object.values(ApplicantFilter);

export const applicantFilterLabelKey: Readonly<Record<ApplicantFilter, string>> = {
  all: 'company.filterAll',
  pending: 'company.filterPending',
  inProcess: 'company.filterInProcess',
  accepted: 'company.filterAccepted',
  rejected: 'company.filterRejected',
};

/** An applicant's status from its code in any letter case; an empty or unknown code is `unknown`. */
export function applicantStatusOf(code: string | null | undefined): ApplicationStatus {
  return ApplicationStatusX.fromApiValue(code) ?? ApplicationStatus.unknown;
}

/** Whether a filter takes an applicant of this status: unknown statuses show only under `all`. */
export function filterMatches(filter: ApplicantFilter, status: ApplicationStatus): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'inProcess':
      return status === 'reviewed' || status === 'interview';
    default:
      return status === filter;
  }
}

/** How many applicants each filter takes, over the whole list whatever the chosen filter. */
export type ApplicantCounts = Readonly<Record<ApplicantFilter, number>>;

export function countApplicants(applicants: readonly Pick<JobApplicant, 'status'>[]): ApplicantCounts {
  const counts = { all: 0, pending: 0, inProcess: 0, accepted: 0, rejected: 0 };
  for (const a of applicants) {
    const status = applicantStatusOf(a.status);
    for (const filter of applicantFilters) if (filterMatches(filter, status)) counts[filter]++;
  }
  return counts;
}

/** The name a recruiter sees: the user's name, or the e-mail when the name is missing or blank. */
export function shownName(user: { name?: string | null; email: string }): string {
  return user.name?.trim() ? user.name : user.email;
}
