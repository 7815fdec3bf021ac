import {
  EmploymentTypeX,
  JobCategoryX,
  SalaryPeriodX,
  type EmploymentType,
  type JobCategory,
  type SalaryPeriod,
} from '@/data/enums';
import type { CompanyJob } from '@/data/models';
import type { JobFormValues, MapPoint } from './publishJobController';

/** Everything the publishing wizard holds of a job; texts as typed. */
export interface JobForm {
  readonly title: string;
  readonly description: string;
  readonly salaryMin: string;
  readonly salaryMax: string;
  readonly address: string;
  readonly city: string;
  readonly zone: string;
  readonly vacancies: string;
  readonly category: JobCategory;
  readonly employmentType: EmploymentType;
  readonly salaryPeriod: SalaryPeriod;
  readonly isUrgent: boolean;
  readonly isRemote: boolean;
  readonly location: MapPoint | null;
  readonly requirements: readonly string[];
  readonly screeningQuestions: readonly string[];
}

export const emptyJobForm: JobForm = Object.freeze({
  title: '',
  description: '',
  salaryMin: '',
  salaryMax: '',
  address: '',
  city: '',
  zone: '',
  vacancies: '1',
  category: 'other',
  employmentType: 'fullTime',
  salaryPeriod: 'month',
  isUrgent: false,
  isRemote: false,
  location: null,
  requirements: Object.freeze([]),
  screeningQuestions: Object.freeze([]),
});

/** A decoded code, or the fallback when it matched nothing ("" decodes as `unknown`, which no list offers). */
export function known<T extends string>(value: T | null, fallback: T): T {
  return value === null || value === 'unknown' ? fallback : value;
}

/** An existing job in the form; codes the app does not know keep the form's first values. */
export function jobFormFrom(job: CompanyJob): JobForm {
  return {
    title: job.title,
    description: job.description,
    salaryMin: job.salaryMin === null ? '' : String(job.salaryMin),
    salaryMax: job.salaryMax === null ? '' : String(job.salaryMax),
    address: job.address,
    city: job.city,
    zone: job.zone ?? '',
    vacancies: String(job.vacancies),
    category: JobCategoryX.fromApiValue(job.category) ?? emptyJobForm.category,
    employmentType: known(EmploymentTypeX.fromApiValue(job.employmentType), emptyJobForm.employmentType),
    salaryPeriod: known(SalaryPeriodX.fromApiValue(job.salaryPeriod), emptyJobForm.salaryPeriod),
    isUrgent: job.isUrgent,
    isRemote: job.isRemote,
    location:
      job.latitude !== null && job.longitude !== null
        ? { latitude: job.latitude, longitude: job.longitude }
        : null,
    requirements: job.requirements.map((r) => r.label),
    screeningQuestions: job.screeningQuestions.map((q) => q.question),
  };
}

/** The values to send; only once a map point is chosen. */
export function jobFormValues(form: JobForm, location: MapPoint): JobFormValues {
  return { ...form, location };
}
