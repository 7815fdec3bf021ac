// Jobs as the candidate sees them: lists, the detail page, saved jobs and applications with interviews.
// JobListing and JobDetail look alike but declare some fields in a different order; keep each as is,
// the order is the key order of toJson and of the text form.

import { EmploymentTypeX, JobCategoryX, SalaryPeriodX } from '@/data/enums';
import { CountInfo, RatingSummary } from './authModels';
import { defineModel, f } from './schema';

/**
 * No field is required, so an empty object decodes to a profile of nulls. That differs from a
 * company whose companyProfile itself is null, so readers have to handle both.
 */
export const CompanyMiniProfile = defineModel('CompanyMiniProfile', {
  companyName: f.string(null),
  tradeName: f.string(null),
  industry: f.string(null),
  description: f.string(null),
  logoUrl: f.string(null),
  city: f.string(null),
  zone: f.string(null),
});
/**
 * The type has the same name as the constant above, so a single import serves both for decoding
 * and as a type annotation. The other models here follow the same pattern.
 */
export type CompanyMiniProfile = InstanceType<typeof CompanyMiniProfile>;

/**
 * Only the id is required. A missing name stays null while a missing email becomes an empty
 * string, so a check for null alone does not find an absent email.
 */
export const JobCompany = defineModel('JobCompany', {
  id: f.string(),
  name: f.string(null),
  email: f.string(''),
  companyProfile: f.model(() => CompanyMiniProfile, null),
  rating: f.model(() => RatingSummary, null),
});
export type JobCompany = InstanceType<typeof JobCompany>;

/**
 * In an enum field the second argument is the value for an absent key and the third the one for an
 * unmatched code. An absent salaryPeriod is therefore null, while "month" in lower case gives
 * unknown. The company has no default, so a listing without one fails to decode and takes the
 * surrounding list with it.
 */
export const JobListing = defineModel('JobListing', {
  id: f.string(),
  title: f.string(''),
  description: f.string(''),
  category: f.enum(JobCategoryX.json, 'other', 'other'),
  employmentType: f.enum(EmploymentTypeX.json, 'unknown', 'unknown'),
  salaryMin: f.int(null),
  salaryMax: f.int(null),
  salaryCurrency: f.string(null),
  salaryPeriod: f.enum(SalaryPeriodX.json, null, 'unknown'),
  address: f.string(''),
  city: f.string(''),
  zone: f.string(null),
  latitude: f.double(0),
  longitude: f.double(0),
  isRemote: f.bool(false),
  isUrgent: f.bool(false),
  createdAt: f.string(''),
  photoUrl: f.string(null),
  /** Kilometres, computed by the server. */
  distance: f.double(null),
  company: f.model(() => JobCompany),
});
export type JobListing = InstanceType<typeof JobListing>;

/**
 * An absent isRequired means true, so only an explicit false makes a requirement optional. This
 * model also has a generated decoder, which must be regenerated after a change to these fields.
 */
export const JobRequirement = defineModel('JobRequirement', {
  id: f.string(),
  label: f.string(''),
  isRequired: f.bool(true),
});
export type JobRequirement = InstanceType<typeof JobRequirement>;

export const JobScreeningChoice = defineModel('JobScreeningChoice', {
  id: f.string(),
  answer: f.string(''),
});
export type JobScreeningChoice = InstanceType<typeof JobScreeningChoice>;

/**
 * The type is plain text and not an enum, so a code outside the list below is kept as received.
 * Code that branches on it needs a path for other values. An absent answers key gives an empty
 * list.
 */
export const JobScreeningQuestion = defineModel('JobScreeningQuestion', {
  id: f.string(),
  question: f.string(''),
  /** "YES_NO", "MULTIPLE_CHOICE", "NUMERIC" or "TEXT". */
  questionType: f.string('YES_NO'),
  isRequired: f.bool(true),
  answers: f.modelList(() => JobScreeningChoice),
});
export type JobScreeningQuestion = InstanceType<typeof JobScreeningQuestion>;

/**
 * The count is read from and written to "_count", and without it becomes an empty CountInfo with 0
 * applications. Numbers are cut to whole ones, so vacancies 2.9 gives 2, and an absent key gives
 * 1. Absent lists decode as empty, but one malformed requirement or question fails the whole
 * detail.
 */
export const JobDetail = defineModel('JobDetail', {
  id: f.string(),
  title: f.string(''),
  description: f.string(''),
  category: f.enum(JobCategoryX.json, 'other', 'other'),
  employmentType: f.enum(EmploymentTypeX.json, 'unknown', 'unknown'),
  vacancies: f.int(1),
  isUrgent: f.bool(false),
  isRemote: f.bool(false),
  isActive: f.bool(true),
  experienceRequired: f.string(null),
  address: f.string(''),
  city: f.string(''),
  zone: f.string(null),
  latitude: f.double(0),
  longitude: f.double(0),
  salaryMin: f.int(null),
  salaryMax: f.int(null),
  salaryPeriod: f.enum(SalaryPeriodX.json, null, 'unknown'),
  salaryCurrency: f.string(null),
  photoUrl: f.string(null),
  createdAt: f.string(''),
  hasApplied: f.bool(false),
  isSaved: f.bool(false),
  count: f.model(() => CountInfo, 'empty').key('_count'),
  company: f.model(() => JobCompany),
  requirements: f.modelList(() => JobRequirement),
  screeningQuestions: f.modelList(() => JobScreeningQuestion),
});
export type JobDetail = InstanceType<typeof JobDetail>;

/**
 * The job must be present and must decode as a JobListing, so a saved job whose listing lacks a
 * company is rejected as a whole.
 */
export const SavedJobItem = defineModel('SavedJobItem', {
  id: f.string(),
  createdAt: f.string(''),
  job: f.model(() => JobListing),
});
export type SavedJobItem = InstanceType<typeof SavedJobItem>;

/**
 * Times are kept as text and not parsed here; an absent startsAt is an empty string, which callers
 * must not treat as a date. Without further details an interview lasts 30 minutes, is on site and
 * counts as scheduled.
 */
export const JobInterviewInfo = defineModel('JobInterviewInfo', {
  id: f.string(),
  startsAt: f.string(''),
  timezone: f.string('America/El_Salvador'),
  durationMinutes: f.int(30),
  /** "ONSITE", "VIDEO" or "PHONE". */
  mode: f.string('ONSITE'),
  location: f.string(null),
  meetingUrl: f.string(null),
  phone: f.string(null),
  instructions: f.string(null),
  /** "SCHEDULED", "CONFIRMED", "DECLINED", "COMPLETED" or "CANCELLED". */
  status: f.string('SCHEDULED'),
  candidateRespondedAt: f.string(null),
  updatedAt: f.string(null),
});
export type JobInterviewInfo = InstanceType<typeof JobInterviewInfo>;

/**
 * There is no id here, and an empty object decodes. JobCompany cannot stand in for it, because
 * that model requires an id.
 */
export const ApplicationJobCompany = defineModel('ApplicationJobCompany', {
  name: f.string(null),
  email: f.string(''),
});
export type ApplicationJobCompany = InstanceType<typeof ApplicationJobCompany>;

/**
 * The company object must be present even though each of its own fields may be absent.
 */
export const ApplicationJob = defineModel('ApplicationJob', {
  id: f.string(),
  title: f.string(''),
  city: f.string(''),
  zone: f.string(null),
  company: f.model(() => ApplicationJobCompany),
});
export type ApplicationJob = InstanceType<typeof ApplicationJob>;

/**
 * An application without an interview holds null. An interview that is present but malformed, for
 * example without an id, fails the application instead of being dropped.
 */
export const MyApplicationItem = defineModel('MyApplicationItem', {
  id: f.string(),
  /** An ApplicationStatus wire code as plain text. */
  status: f.string('PENDING'),
  createdAt: f.string(''),
  interview: f.model(() => JobInterviewInfo, null),
  job: f.model(() => ApplicationJob),
});
export type MyApplicationItem = InstanceType<typeof MyApplicationItem>;
