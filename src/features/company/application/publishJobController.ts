import type { JsonMap } from '@/core/network/apiClient';
import { Notifier, notifierProvider } from '@/core/providers/container';
import {
  EmploymentTypeX,
  JobCategoryX,
  SalaryPeriodX,
  type EmploymentType,
  type JobCategory,
  type SalaryPeriod,
} from '@/data/enums';
import type { CompanyJob } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';

/** A point on the map, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The wizard's values, texts as typed. */
export interface JobFormValues {
  readonly title: string;
  readonly description: string;
  readonly category: JobCategory;
  readonly employmentType: EmploymentType;
  readonly city: string;
  readonly address: string;
  readonly zone: string;
  readonly location: MapPoint;
  readonly isRemote: boolean;
  readonly isUrgent: boolean;
  readonly vacancies: string;
  readonly salaryPeriod: SalaryPeriod;
  readonly salaryMin: string;
  readonly salaryMax: string;
  readonly requirements: readonly string[];
  readonly screeningQuestions: readonly string[];
}

/**
 * A whole number typed in a field: trimmed, then digits only ("12abc", "1e3", "-4", "1.5" and "" are
 * not numbers), and no larger than a safe integer, so that it reaches the server exactly as typed.
 */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A salary bound: null when the field is empty or not a whole number. */
function salaryBound(text: string): number | null {
  return text.trim() === '' ? null : readWholeNumber(text);
}

/**
 * The job body of create and update, keys in the server's documented order. Blank optional fields are
 * sent as null rather than left out, so that clearing one in an edit clears it on the server too.
 */
export function buildJobBody(v: JobFormValues): JsonMap {
  const city = v.city.trim();
  const address = v.address.trim();
  const zone = v.zone.trim();
  return {
    title: v.title.trim(),
    description: v.description.trim(),
    category: JobCategoryX.apiValue(v.category),
    employmentType: EmploymentTypeX.apiValue(v.employmentType),
    address: address === '' ? city : address,
    city,
    zone: zone === '' ? null : zone,
    latitude: v.location.latitude,
    longitude: v.location.longitude,
    isRemote: v.isRemote,
    isUrgent: v.isUrgent,
    vacancies: readWholeNumber(v.vacancies) ?? 1,
    salaryCurrency: 'USD',
    salaryPeriod: SalaryPeriodX.apiValue(v.salaryPeriod),
    salaryMin: salaryBound(v.salaryMin),
    salaryMax: salaryBound(v.salaryMax),
    requirements: v.requirements.map((label) => ({ label, isRequired: true })),
    screeningQuestions: v.screeningQuestions.map((question) => ({
      question,
      questionType: 'YES_NO',
      isRequired: true,
    })),
  };
}

/** Sends the wizard's job: a new job without `jobId` (or with ""), else an update of that job. */
export class PublishJobController extends Notifier<null> {
  submit(values: JobFormValues, jobId?: string | null): Promise<CompanyJob> {
    const repository = this.container.read(companyRepositoryProvider);
    const body = buildJobBody(values);
    return jobId ? repository.updateJob(jobId, body) : repository.createJob(body);
  }
}

export const publishJobControllerProvider = notifierProvider<null, PublishJobController>(
  'publishJob',
  null,
  (c, a) => new PublishJobController(c, a),
);
