import { plural } from '@/core/i18n';
import { locationLine, relativeTime, salaryLabelOrNegotiable, stripHtml } from '@/core/utils/formatters';
import type { JobDetail } from '@/data/models';
import { jobCompanyDisplayName } from './jobCardText';

/** What the job page says in words, computed once per render. */
export interface JobDetailText {
  readonly companyName: string;
  readonly salary: string;
  readonly description: string;
  readonly place: string;
  readonly posted: string;
  /** The experience asked for, untrimmed; null when absent or blank. */
  readonly experience: string | null;
}

export function jobDetailText(job: JobDetail): JobDetailText {
  return {
    companyName: jobCompanyDisplayName(job.company),
    salary: salaryLabelOrNegotiable(job.salaryCurrency, job.salaryMin, job.salaryMax, job.salaryPeriod),
    description: stripHtml(job.description),
    place: locationLine(job.city, job.zone),
    posted: plural('job.postedAgo', job.count.applications, { time: relativeTime(job.createdAt) }),
    experience: job.experienceRequired?.trim() ? job.experienceRequired : null,
  };
}
