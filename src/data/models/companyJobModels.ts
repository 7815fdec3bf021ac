// Hiring from the company's side: its job offers, applicants, one application in detail and a
// candidate's profile as a company sees it.

import { CountInfo, RatingSummary } from './authModels';
import { CandidateDocument } from './candidateProfileModels';
import { CertificationItem, EducationItem, ExperienceItem, LanguageItem } from './cvModels';
import { JobInterviewInfo } from './jobModels';
import { defineModel, f } from './schema';

/**
 * An entry without an id fails the decode of the whole CompanyJob that lists it. When isRequired
 * is absent or null, the requirement counts as mandatory.
 */
export const CompanyJobMiniRequirement = defineModel('CompanyJobMiniRequirement', {
  id: f.string(),
  label: f.string(''),
  isRequired: f.bool(true),
});
/**
 * Shares its name with the constant above: the value is the class, with fromJson, and the type is
 * its instance, so one import serves both uses.
 */
export type CompanyJobMiniRequirement = InstanceType<typeof CompanyJobMiniRequirement>;

/**
 * questionType is plain text: an absent one becomes YES_NO, and an unfamiliar code passes through
 * unchanged.
 */
export const CompanyJobMiniQuestion = defineModel('CompanyJobMiniQuestion', {
  id: f.string(),
  question: f.string(''),
  questionType: f.string('YES_NO'),
  isRequired: f.bool(true),
});
export type CompanyJobMiniQuestion = InstanceType<typeof CompanyJobMiniQuestion>;

/**
 * Needs just an id; a sparse job decodes as active with one vacancy. The salary bounds and
 * vacancies are truncated toward zero, so 2.9 vacancies become 2, while the coordinates keep their
 * fractions. count is read from and written to "_count", and when absent it is an empty CountInfo,
 * not null, so count.applications can be read without a check. The two lists are likewise empty
 * when absent.
 */
export const CompanyJob = defineModel('CompanyJob', {
  id: f.string(),
  title: f.string(''),
  description: f.string(''),
  // Wire codes kept as text: the editor converts them with fromApiValue.
  category: f.string('OTHER'),
  employmentType: f.string('FULL_TIME'),
  salaryMin: f.int(null),
  salaryMax: f.int(null),
  salaryCurrency: f.string(null),
  salaryPeriod: f.string(null),
  address: f.string(''),
  city: f.string(''),
  zone: f.string(null),
  latitude: f.double(null),
  longitude: f.double(null),
  isActive: f.bool(true),
  isUrgent: f.bool(false),
  isRemote: f.bool(false),
  vacancies: f.int(1),
  createdAt: f.string(''),
  photoUrl: f.string(null),
  count: f.model(() => CountInfo, 'empty').key('_count'),
  requirements: f.modelList(() => CompanyJobMiniRequirement),
  screeningQuestions: f.modelList(() => CompanyJobMiniQuestion),
});
export type CompanyJob = InstanceType<typeof CompanyJob>;

/**
 * {} decodes, with all fields null. A missing city is null here, but '' in CompanyJob, so the two
 * need different checks.
 */
export const ApplicantCandidateProfile = defineModel('ApplicantCandidateProfile', {
  headline: f.string(null),
  phone: f.string(null),
  city: f.string(null),
  profilePictureUrl: f.string(null),
  /** A VerificationStatus wire code as text. */
  verificationStatus: f.string(null),
});
export type ApplicantCandidateProfile = InstanceType<typeof ApplicantCandidateProfile>;

/**
 * A missing name stays null while a missing email becomes ''. candidateProfile is null when
 * absent, so read through it with a null check.
 */
export const ApplicantUser = defineModel('ApplicantUser', {
  id: f.string(),
  name: f.string(null),
  email: f.string(''),
  candidateProfile: f.model(() => ApplicantCandidateProfile, null),
});
export type ApplicantUser = InstanceType<typeof ApplicantUser>;

/**
 * user has no default, so an applicant without one fails, and so does a list decoded with it;
 * interview is null when absent.
 */
export const JobApplicant = defineModel('JobApplicant', {
  /** The application's id. */
  id: f.string(),
  status: f.string('PENDING'),
  createdAt: f.string(''),
  interview: f.model(() => JobInterviewInfo, null),
  user: f.model(() => ApplicantUser),
});
export type JobApplicant = InstanceType<typeof JobApplicant>;

/**
 * Has the fields of CompanyJobMiniQuestion plus idealAnswer, which is null when none is sent.
 */
export const ApplicationScreeningQuestion = defineModel('ApplicationScreeningQuestion', {
  id: f.string(),
  question: f.string(''),
  questionType: f.string('YES_NO'),
  isRequired: f.bool(true),
  idealAnswer: f.string(null),
});
export type ApplicationScreeningQuestion = InstanceType<typeof ApplicationScreeningQuestion>;

/**
 * Carries the full question next to the answer, so no lookup by id is needed to show the pair. The
 * question is required.
 */
export const ApplicationScreeningResponse = defineModel('ApplicationScreeningResponse', {
  id: f.string(),
  answer: f.string(''),
  question: f.model(() => ApplicationScreeningQuestion),
});
export type ApplicationScreeningResponse = InstanceType<typeof ApplicationScreeningResponse>;

/**
 * Holds the company's notes and star beside the answers, but not the applicant: that comes with
 * JobApplicant. screeningResponses is an empty list when absent.
 */
export const ApplicationDetail = defineModel('ApplicationDetail', {
  id: f.string(),
  companyNotes: f.string(null),
  isStarred: f.bool(false),
  status: f.string('PENDING'),
  interview: f.model(() => JobInterviewInfo, null),
  screeningResponses: f.modelList(() => ApplicationScreeningResponse),
});
export type ApplicationDetail = InstanceType<typeof ApplicationDetail>;

/**
 * Unlike ApplicantUser it holds no profile, because here the profile is the outer object and
 * contains the user.
 */
export const PublicProfileUser = defineModel('PublicProfileUser', {
  id: f.string(),
  name: f.string(null),
  email: f.string(''),
});
export type PublicProfileUser = InstanceType<typeof PublicProfileUser>;

/**
 * id may be null, so user.id is the identifier that is sure to be present. One malformed entry in
 * the four CV lists fails the whole profile.
 */
export const CandidatePublicProfile = defineModel('CandidatePublicProfile', {
  id: f.string(null),
  headline: f.string(null),
  about: f.string(null),
  phone: f.string(null),
  city: f.string(null),
  zone: f.string(null),
  profilePictureUrl: f.string(null),
  availability: f.string(null),
  verificationStatus: f.string(null),
  user: f.model(() => PublicProfileUser),
  experiences: f.modelList(() => ExperienceItem),
  // Plural here; the candidate's own profile reads "education".
  educations: f.modelList(() => EducationItem),
  languages: f.modelList(() => LanguageItem),
  certifications: f.modelList(() => CertificationItem),
  cvDocument: f.model(() => CandidateDocument, null),
  rating: f.model(() => RatingSummary, null),
  createdAt: f.string(null),
});
export type CandidatePublicProfile = InstanceType<typeof CandidatePublicProfile>;
