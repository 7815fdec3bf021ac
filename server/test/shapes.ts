/**
 * The decoding rules of the app's models, as field kinds per JSON key: what the contract tests hold
 * every answer to. A "!" marks a required key; every other key may be absent or null.
 */
type Kind = 'string' | 'int' | 'double' | 'bool' | 'enum' | 'map' | 'string[]' | Shape | [Shape];
/**
 * A nested shape is optional unless wrapped as { required: ... }, and a one-element array means a
 * list of that shape. Only the four scalar kinds have a "!" form.
 */
export interface Shape {
  [key: string]: Kind | `${'string' | 'int' | 'double' | 'bool'}!` | { required: Shape };
}

/**
 * The never return type lets the compiler narrow a value after a failed check. JSON.stringify
 * gives undefined for undefined, hence the optional call before the cut to 80 characters.
 */
function fail(path: string, expected: string, value: unknown): never {
  throw new TypeError(`${path}: expected ${expected}, got ${JSON.stringify(value)?.slice(0, 80)}`);
}

/** Throws a TypeError naming the first key that the app's decoder would refuse. */
export function check(shape: Shape, json: unknown, path = '$'): void {
  // typeof reports 'object' for null and for arrays too, so both are ruled out separately.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(path, 'object', json);
  const obj = json as Record<string, unknown>;
  // Walks the shape's keys rather than the answer's, so extra keys in the answer are accepted.
  for (const [key, spec] of Object.entries(shape)) {
    const v = obj[key];
    const at = `${path}.${key}`;
    let kind: Kind;
    let required = false;
    // 'string!' becomes kind 'string' with required set to true.
    if (typeof spec === 'string' && spec.endsWith('!')) {
      kind = spec.slice(0, -1) as Kind;
      required = true;
    } else if (
      typeof spec === 'object' &&
      !Array.isArray(spec) &&
      'required' in spec &&
      typeof spec.required === 'object'
    ) {
      // Unwraps the nested shape. The wrapper is recognised by an object under "required", so a
      // field of that name with a string kind is still read as a plain field.
      kind = spec.required as Shape;
      required = true;
    } else kind = spec as Kind;
    // Only null and absence count as missing; 0, false and '' go on to the type test. A missing
    // required company in a listing fails as "$.company: expected a value, got undefined".
    if (v === undefined || v === null) {
      if (required) fail(at, 'a value', v);
      continue;
    }
    // 'int' and 'double' share one test, so 2.5 passes for either. 'enum' matches no branch, so a
    // present value of any type is accepted. Null was dealt with above, which is why the map test
    // excludes only arrays.
    if (kind === 'string' && typeof v !== 'string') fail(at, 'string', v);
    else if ((kind === 'int' || kind === 'double') && typeof v !== 'number') fail(at, 'number', v);
    else if (kind === 'bool' && typeof v !== 'boolean') fail(at, 'boolean', v);
    else if (kind === 'map' && (typeof v !== 'object' || Array.isArray(v))) fail(at, 'object', v);
    else if (kind === 'string[]') {
      // An empty list passes, but a null element fails even though a null list is allowed.
      if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) fail(at, 'list of strings', v);
    } else if (Array.isArray(kind)) {
      if (!Array.isArray(v)) fail(at, 'list', v);
      // Recursion carries the index in the path, so a bad second requirement is reported as
      // "$.requirements[1].id".
      v.forEach((e, i) => check(kind[0]!, e, `${at}[${i}]`));
    } else if (typeof kind === 'object') check(kind, v, at);
  }
}

/**
 * For answers whose top level is a list. An empty list passes, and a null element fails as not
 * being an object.
 */
export function checkList(shape: Shape, json: unknown, path = '$'): void {
  if (!Array.isArray(json)) fail(path, 'list', json);
  json.forEach((e, i) => check(shape, e, `${path}[${i}]`));
}

/**
 * Embedded as an optional part of several shapes below. Sharing one object is fine because check
 * only reads it.
 */
const rating: Shape = { average: 'double', count: 'int' };
/**
 * Used under the "_count" key of job shapes.
 */
const count: Shape = { applications: 'int' };

export const CountryOption: Shape = { code: 'string', name: 'string', flag: 'string' };
/**
 * Only the id must be present; a user with a null name still passes.
 */
export const AppUser: Shape = { id: 'string!', email: 'string', name: 'string', role: 'string' };
/**
 * The token key is in snake case, unlike the camel-case keys elsewhere, and login in the harness
 * reads the same key.
 */
export const AuthResponse: Shape = { access_token: 'string!', user: { required: AppUser } };

/**
 * companyProfile may be null or missing; the company's own id may not.
 */
export const JobCompany: Shape = {
  id: 'string!',
  name: 'string',
  email: 'string',
  companyProfile: {
    companyName: 'string',
    tradeName: 'string',
    industry: 'string',
    description: 'string',
    logoUrl: 'string',
    city: 'string',
    zone: 'string',
  },
  rating,
};

/**
 * The 'enum' fields accept a present value of any type, whereas CompanyJob holds the same keys to
 * strings: a category of 5 passes here and fails there.
 */
export const JobListing: Shape = {
  id: 'string!',
  title: 'string',
  description: 'string',
  category: 'enum',
  employmentType: 'enum',
  salaryMin: 'int',
  salaryMax: 'int',
  salaryCurrency: 'string',
  salaryPeriod: 'enum',
  address: 'string',
  city: 'string',
  zone: 'string',
  latitude: 'double',
  longitude: 'double',
  isRemote: 'bool',
  isUrgent: 'bool',
  createdAt: 'string',
  photoUrl: 'string',
  distance: 'double',
  company: { required: JobCompany },
};

/**
 * The lists may be left out, but each entry that is present needs its id, down to the answers
 * inside a screening question.
 */
export const JobDetail: Shape = {
  id: 'string!',
  title: 'string',
  description: 'string',
  category: 'enum',
  employmentType: 'enum',
  vacancies: 'int',
  isUrgent: 'bool',
  isRemote: 'bool',
  isActive: 'bool',
  experienceRequired: 'string',
  address: 'string',
  city: 'string',
  zone: 'string',
  latitude: 'double',
  longitude: 'double',
  salaryMin: 'int',
  salaryMax: 'int',
  salaryPeriod: 'enum',
  salaryCurrency: 'string',
  photoUrl: 'string',
  createdAt: 'string',
  hasApplied: 'bool',
  isSaved: 'bool',
  _count: count,
  company: { required: JobCompany },
  requirements: [{ id: 'string!', label: 'string', isRequired: 'bool' }],
  screeningQuestions: [
    {
      id: 'string!',
      question: 'string',
      questionType: 'string',
      isRequired: 'bool',
      answers: [{ id: 'string!', answer: 'string' }],
    },
  ],
};

/**
 * The saved entry and the job in it each need an id. A fault deep inside shows the whole path,
 * such as "$.job.company.id".
 */
export const SavedJobItem: Shape = { id: 'string!', createdAt: 'string', job: { required: JobListing } };

/**
 * Shared by three application shapes, each of which lets the interview be null; once one is
 * present, its id is required.
 */
export const JobInterviewInfo: Shape = {
  id: 'string!',
  startsAt: 'string',
  timezone: 'string',
  durationMinutes: 'int',
  mode: 'string',
  location: 'string',
  meetingUrl: 'string',
  phone: 'string',
  instructions: 'string',
  status: 'string',
  candidateRespondedAt: 'string',
  updatedAt: 'string',
};

/**
 * Uses its own smaller job shape instead of JobListing. The company object must exist but none of
 * its keys must, so {} passes and null fails.
 */
export const MyApplicationItem: Shape = {
  id: 'string!',
  status: 'string',
  createdAt: 'string',
  interview: JobInterviewInfo,
  job: {
    required: {
      id: 'string!',
      title: 'string',
      city: 'string',
      zone: 'string',
      company: { required: { name: 'string', email: 'string' } },
    },
  },
};

/**
 * acceptedAt may be null, so a member without an acceptance date passes.
 */
export const CompanyTeamMember: Shape = {
  id: 'string!',
  email: 'string',
  name: 'string',
  role: 'string',
  status: 'string',
  invitedAt: 'string',
  acceptedAt: 'string',
};

/**
 * socialLinks must be an object, but its values are not examined.
 */
export const CompanyProfile: Shape = {
  id: 'string!',
  userId: 'string',
  companyName: 'string',
  tradeName: 'string',
  taxId: 'string',
  industry: 'string',
  description: 'string',
  employeeCount: 'string',
  foundedYear: 'int',
  website: 'string',
  phone: 'string',
  email: 'string',
  address: 'string',
  city: 'string',
  zone: 'string',
  postalCode: 'string',
  latitude: 'double',
  longitude: 'double',
  logoUrl: 'string',
  coverUrl: 'string',
  photos: 'string[]',
  benefits: 'string[]',
  socialLinks: 'map',
  subscriptionPlan: 'string',
  subscriptionExpiresAt: 'string',
  isActive: 'bool',
  businessType: 'string',
  hiringFrequency: 'string',
  teamMembers: [CompanyTeamMember],
};

/**
 * With no required key, {} passes; a count sent as the text "3" does not.
 */
export const CompanyDashboard: Shape = {
  activeJobs: 'int',
  totalApplications: 'int',
  newApplicationsToday: 'int',
};

/**
 * Unlike JobListing and JobDetail, this has no company key, so an answer without one passes.
 */
export const CompanyJob: Shape = {
  id: 'string!',
  title: 'string',
  description: 'string',
  category: 'string',
  employmentType: 'string',
  salaryMin: 'int',
  salaryMax: 'int',
  salaryCurrency: 'string',
  salaryPeriod: 'string',
  address: 'string',
  city: 'string',
  zone: 'string',
  latitude: 'double',
  longitude: 'double',
  isActive: 'bool',
  isUrgent: 'bool',
  isRemote: 'bool',
  vacancies: 'int',
  createdAt: 'string',
  photoUrl: 'string',
  _count: count,
  requirements: [{ id: 'string!', label: 'string', isRequired: 'bool' }],
  screeningQuestions: [{ id: 'string!', question: 'string', questionType: 'string', isRequired: 'bool' }],
};

/**
 * The user is required, while the candidateProfile inside it is optional and has no required key
 * of its own.
 */
export const JobApplicant: Shape = {
  id: 'string!',
  status: 'string',
  createdAt: 'string',
  interview: JobInterviewInfo,
  user: {
    required: {
      id: 'string!',
      name: 'string',
      email: 'string',
      candidateProfile: {
        headline: 'string',
        phone: 'string',
        city: 'string',
        profilePictureUrl: 'string',
        verificationStatus: 'string',
      },
    },
  },
};

/**
 * Each screening response must carry its question; leaving it out of the first fails at
 * "$.screeningResponses[0].question".
 */
export const ApplicationDetail: Shape = {
  id: 'string!',
  companyNotes: 'string',
  isStarred: 'bool',
  status: 'string',
  interview: JobInterviewInfo,
  screeningResponses: [
    {
      id: 'string!',
      answer: 'string',
      question: {
        required: {
          id: 'string!',
          question: 'string',
          questionType: 'string',
          isRequired: 'bool',
          idealAnswer: 'string',
        },
      },
    },
  ],
};

/**
 * The profile's own id is optional here, but the nested user and its id are not. Experiences and
 * the other history lists accept entries without ids, while a cvDocument that is present needs
 * one.
 */
export const CandidatePublicProfile: Shape = {
  id: 'string',
  headline: 'string',
  about: 'string',
  phone: 'string',
  city: 'string',
  zone: 'string',
  profilePictureUrl: 'string',
  availability: 'string',
  verificationStatus: 'string',
  user: { required: { id: 'string!', name: 'string', email: 'string' } },
  experiences: [{ id: 'string', role: 'string', company: 'string', period: 'string', description: 'string' }],
  educations: [{ id: 'string', title: 'string', school: 'string', period: 'string', description: 'string' }],
  languages: [{ id: 'string', language: 'string', level: 'string' }],
  certifications: [{ id: 'string', title: 'string', issuer: 'string', year: 'string', source: 'string' }],
  cvDocument: { id: 'string!', fileName: 'string', mimeType: 'string', size: 'int', updatedAt: 'string' },
  rating,
  createdAt: 'string',
};

/**
 * The jobs are listed in a shorter form without a company, so JobListing, which requires one,
 * could not be reused for them.
 */
export const PublicCompanyProfile: Shape = {
  id: 'string!',
  companyName: 'string',
  tradeName: 'string',
  industry: 'string',
  description: 'string',
  logoUrl: 'string',
  coverUrl: 'string',
  website: 'string',
  phone: 'string',
  city: 'string',
  zone: 'string',
  address: 'string',
  latitude: 'double',
  longitude: 'double',
  employeeCount: 'string',
  foundedYear: 'int',
  socialLinks: 'map',
  photos: 'string[]',
  jobs: [
    {
      id: 'string!',
      title: 'string',
      city: 'string',
      zone: 'string',
      isRemote: 'bool',
      salaryMin: 'int',
      salaryMax: 'int',
      salaryCurrency: 'string',
      salaryPeriod: 'string',
      employmentType: 'string',
      photoUrl: 'string',
      createdAt: 'string',
      _count: count,
    },
  ],
  rating,
  createdAt: 'string',
};

/**
 * No key is required, not even userId, so a directory entry fails only when a present value has
 * the wrong type.
 */
export const CompanyDirectoryItem: Shape = {
  userId: 'string',
  companyName: 'string',
  tradeName: 'string',
  industry: 'string',
  logoUrl: 'string',
  coverUrl: 'string',
  city: 'string',
  zone: 'string',
  jobCount: 'int',
};
