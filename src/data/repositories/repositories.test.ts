/*
 * Runs the repositories against a recording HTTP server and checks both sides of every call: the
 * request that went out and the value that came back. A table of rows describes one ordinary call
 * per operation, and a single parameterised test plays each row. The groups after it cover edge
 * cases such as blank input, odd answers, failed downloads and ids with path characters. All tests
 * share one server, which is started once and reset before each test, while `setup` asks for a new
 * container every time. A test cans its answer first, then calls, then inspects the recorded
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readQuery } from '@/core/providers/query';
import { initI18n, t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { sessionStoreProvider } from '@/core/storage/sessionStore';
import { countriesProvider, CountryOption, updateUserCountry } from '@/data/countries';
import { JobSort, JobsFilter } from '@/data/jobsFilter';
import {
  AiVerificationCheck,
  AppUser,
  ApplicationDetail,
  AuthResponse,
  CandidateProfile,
  CandidatePublicProfile,
  CandidateSearchResult,
  ChatConversation,
  ChatMessage,
  CompanyDashboard,
  CompanyDirectoryItem,
  CompanyJob,
  CompanyProfile,
  CompanyTeamMember,
  JobApplicant,
  JobDetail,
  JobInterviewInfo,
  JobListing,
  MyApplicationItem,
  PublicCompanyProfile,
  ReferenceInvite,
  ReviewsResponse,
  SavedJobItem,
  ServiceOffer,
  ServiceQuoteItem,
  ServiceRequestItem,
} from '@/data/models';
import { PremiumPlan, PremiumPlanX } from '@/data/enums';
import { ServiceOffersFilter } from '@/data/serviceOffersFilter';
import { RecordingServer, type CannedAnswer, type RecordedRequest } from '@/test/recordingServer';
import { containerFor, rejection, TEST_APP_SECRET } from '@/test/repositoryHarness';
import { authRepositoryProvider } from './authRepository';
import { candidateRepositoryProvider } from './candidateRepository';
import { chatRepositoryProvider } from './chatRepository';
import { companyRepositoryProvider } from './companyRepository';
import { jobsRepositoryProvider } from './jobsRepository';
import { referenceRepositoryProvider } from './referenceRepository';
import { reviewsRepositoryProvider } from './reviewsRepository';
import { servicesRepositoryProvider } from './servicesRepository';

/**
 * One server serves the whole suite, so what it recorded and what it was told to answer are shared
 * state. Tests stay independent only through the reset below.
 */
const server = new RecordingServer();

beforeAll(async () => {
  // The texts have to be loaded before any test runs, because the failed photo upload is compared
  // with the translated message and must differ from the bare key.
  await initI18n('es');
  await server.start();
});
afterAll(() => server.stop());
// The table test expects exactly one recorded request, which holds only if requests from the test
// before are gone.
beforeEach(() => server.reset());

/**
 * Call it inside each test, not once per group. The repositories are read from one container, and
 * `files` is the store their downloads write to, so a test can prepare an upload or look at a
 * saved file through the same object.
 */
function setup() {
  const base = containerFor(server);
  const { container } = base;
  return {
    ...base,
    auth: container.read(authRepositoryProvider),
    jobs: container.read(jobsRepositoryProvider),
    candidate: container.read(candidateRepositoryProvider),
    company: container.read(companyRepositoryProvider),
    services: container.read(servicesRepositoryProvider),
    reference: container.read(referenceRepositoryProvider),
    reviews: container.read(reviewsRepositoryProvider),
    chat: container.read(chatRepositoryProvider),
  };
}
/**
 * Derived from `setup`, so a repository added there is at once available to the `call` and
 * `result` functions of the rows.
 */
type Ctx = ReturnType<typeof setup>;

// ---- Canned answers ---------------------------------------------------------------------------

const user = { id: 'u1', email: 'ana@example.com', name: 'Ana', role: null };
const jobCompany = { id: 'c1', companyProfile: { companyName: 'Pupusería La Ceiba' } };
const listing = { id: 'j1', title: 'Mesero', company: jobCompany, category: 'RESTAURANTS' };
const detail = { id: 'j1', title: 'Mesero', company: jobCompany, _count: { applications: 3 } };
const interview = { id: 'i1', startsAt: '2025-03-01T15:00:00.000Z', status: 'CONFIRMED' };
const candidateProfile = { id: 'p1', user: { id: 'u1', email: 'ana@example.com' }, city: 'Santa Ana' };
const companyProfile = { id: 'c1', companyName: 'Pupusería La Ceiba' };
const companyJob = { id: 'cj1', title: 'Cocinero', _count: { applications: 2 } };
const offer = { id: 'o1', title: 'Plomería', category: 'REPAIRS' };
const request = { id: 'r1', title: 'Fuga en el baño' };
const quote = { id: 'q1', amount: 25, status: 'SENT' };
const conversation = { id: 'conv1', applicationId: 'a1', otherName: 'Ana' };
const message = { id: 'm1', conversationId: 'conv1', body: 'Hola', createdAt: '2025-03-01T10:00:00.000Z' };
/**
 * Stands for a CV only by its bytes. The tests compare them unchanged and nothing here parses them
 * as a PDF.
 */
const pdf = Buffer.from('%PDF-1.4 fake cv');

// ---- The 78 operations -----------------------------------------------------------------------

interface Row {
  /**
   * Becomes the title of the test, so a failing row is found by this text.
   */
  op: string;
  /**
   * Performs the operation once. It must lead to exactly one request, so no row may prepare data
   * through another server call.
   */
  call: (c: Ctx) => Promise<unknown>;
  /**
   * What the server replies. Rows without it get `{}` with the server's default status.
   */
  answer?: CannedAnswer;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Below the base URL's "/api". */
  path: string;
  /** Decoded query pairs in the order sent; none when absent. */
  query?: [string, string][];
  /** The JSON body, compared with its key order; no body when absent. */
  body?: unknown;
  /** The one multipart part "file". */
  file?: { filename: string; contentType: string };
  /** What the operation gives: a value, or a check. */
  result: ((value: unknown, c: Ctx) => void | Promise<void>) | { value: unknown };
}

/** A model class: its decoder and the prototype its values have. */
interface Model {
  /**
   * `this: void` says that the decoder works when detached from its class, which is how the
   * repositories hand it over, as in `getOne(path, CompanyProfile.fromJson)`. A decoder that used
   * `this` would not fit this interface.
   */
  fromJson(this: void, json: Record<string, unknown>): unknown;
  readonly prototype: object;
}

/** The answer decoded by the model's decoder: a value of the model equal to decoding the canned JSON. */
function one(model: Model, json: Record<string, unknown>) {
  return (value: unknown) => {
    // `toEqual` ignores the type of an object, so a plain object with the same members would pass
    // it. Comparing the prototype first proves that the decoder really ran, and it is stricter
    // than `instanceof`, which would also accept a subclass.
    expect(Object.getPrototypeOf(value)).toBe(model.prototype);
    expect(value).toEqual(model.fromJson(json));
  };
}

/**
 * The counterpart of `one` for lists. It expects the two items that `twoOf` cans for the same
 * JSON, so a row must pass the same object to both.
 */
function list(model: Model, json: Record<string, unknown>) {
  return (value: unknown) => {
    expect(Array.isArray(value)).toBe(true);
    const items = value as unknown[];
    // This loop alone would accept an empty list. The comparison after it fixes the length at two
    // and the order as well, since the items differ in their id.
    for (const item of items) expect(Object.getPrototypeOf(item)).toBe(model.prototype);
    expect(items).toEqual([model.fromJson(json), model.fromJson({ ...json, id: 'second' })]);
  };
}
/**
 * Gives two items that differ only in id, the second being "second". With a single item, a lost,
 * repeated or swapped entry could go unnoticed.
 */
const twoOf = (json: Record<string, unknown>): CannedAnswer => ({ json: [json, { ...json, id: 'second' }] });
/**
 * For operations that return nothing: the promise must resolve to undefined even when the server
 * answered with JSON, so an answer that leaks through makes the row fail.
 */
const ignored = { value: undefined };

/** A local file prepared by the caller (the photo pipeline names it as it likes). */
const PICKED = '/tmp/picked-1234.jpg';

/**
 * Each row is one request and its outcome. Expected bodies are written with their keys in sending
 * order, because the test compares the serialised text too, and a reordered literal here would
 * fail.
 */
const rows: Row[] = [
  // Sign-in and the user.
  {
    op: 'AuthRepository.login',
    // The email is trimmed and lower-cased, but the password goes out exactly as typed. Its outer
    // spaces are part of the secret, and trimming them would lock out a user who chose them.
    call: (c) => c.auth.login('  Ana.Perez@Example.COM ', ' Clave secreta 1 '),
    answer: { json: { access_token: 'tok-1', user } },
    method: 'POST',
    path: '/auth/login',
    body: { email: 'ana.perez@example.com', password: ' Clave secreta 1 ' },
    result: one(AuthResponse, { access_token: 'tok-1', user }),
  },
  {
    op: 'AuthRepository.register',
    // The arguments are email, name, password, while the body is sent as email, password, name.
    // The name is trimmed, unlike the password.
    call: (c) => c.auth.register(' ANA@Example.com', '  Ana Pérez ', 'pw'),
    answer: { json: { access_token: 'tok-2', user } },
    method: 'POST',
    path: '/auth/register',
    body: { email: 'ana@example.com', password: 'pw', name: 'Ana Pérez' },
    result: one(AuthResponse, { access_token: 'tok-2', user }),
  },
  {
    op: 'AuthRepository.me',
    call: (c) => c.auth.me(),
    answer: { json: user },
    method: 'GET',
    path: '/users/me',
    result: one(AppUser, user),
  },
  {
    op: 'PATCH /users/me/country',
    // This operation is a plain function that takes the API client, not a repository method. The
    // code goes into the body as given, and the country header of this same request is still "sv".
    call: (c) => updateUserCountry(c.api, 'gt'),
    answer: { json: { ok: true } },
    method: 'PATCH',
    path: '/users/me/country',
    body: { countryCode: 'gt' },
    result: ignored,
  },
  {
    op: 'countriesProvider',
    // The answer mixes good and bad entries on purpose. The number 7 is skipped without failing
    // the list, "SV" becomes "sv", and the missing flag of Guatemala becomes an empty string.
    call: (c) => readQuery(c.container, countriesProvider, undefined),
    answer: { json: [{ code: 'SV', name: 'El Salvador', flag: '🇸🇻' }, 7, { code: 'gt', name: 'Guatemala' }] },
    method: 'GET',
    path: '/countries',
    result: {
      value: [new CountryOption('sv', 'El Salvador', '🇸🇻'), new CountryOption('gt', 'Guatemala', '')],
    },
  },
  // Jobs.
  {
    op: 'JobsRepository.getJobs',
    // The search text loses its outer blanks and the number 400 travels as text. The chosen sort
    // does not appear among the expected pairs, so it must not be sent to the server.
    call: (c) =>
      c.jobs.getJobs(
        new JobsFilter({ search: ' mesero y cocina ', category: 'RESTAURANTS', salaryMin: 400, sort: JobSort.salary }),
      ),
    answer: twoOf(listing),
    method: 'GET',
    path: '/jobs',
    query: [
      ['search', 'mesero y cocina'],
      ['category', 'RESTAURANTS'],
      ['salaryMin', '400'],
    ],
    result: list(JobListing, listing),
  },
  {
    op: 'JobsRepository.getJobById',
    call: (c) => c.jobs.getJobById('j1'),
    answer: { json: detail },
    method: 'GET',
    path: '/jobs/j1',
    result: one(JobDetail, detail),
  },
  {
    op: 'JobsRepository.applyToJob',
    // The list is wrapped under `screeningResponses` and keeps its order. The server's 201 answer
    // with an id is dropped, because the method resolves to nothing.
    call: (c) =>
      c.jobs.applyToJob('j1', [
        { questionId: 'sq1', answer: 'Sí' },
        { questionId: 'sq2', answer: '3 años' },
      ]),
    answer: { status: 201, json: { id: 'a9' } },
    method: 'POST',
    path: '/jobs/j1/apply',
    body: {
      screeningResponses: [
        { questionId: 'sq1', answer: 'Sí' },
        { questionId: 'sq2', answer: '3 años' },
      ],
    },
    result: ignored,
  },
  {
    op: 'JobsRepository.saveJob',
    // No body is expected, as the id in the path says everything. The value comes from the
    // answer's `saved` member, not from the fact that the call succeeded.
    call: (c) => c.jobs.saveJob('j1'),
    answer: { json: { saved: true } },
    method: 'POST',
    path: '/jobs/j1/favorite',
    result: { value: true },
  },
  {
    op: 'JobsRepository.unsaveJob',
    // Uses the same path as saving, and only the verb tells the two apart. The false here is again
    // what the server answered.
    call: (c) => c.jobs.unsaveJob('j1'),
    answer: { json: { saved: false } },
    method: 'DELETE',
    path: '/jobs/j1/favorite',
    result: { value: false },
  },
  {
    op: 'JobsRepository.getSavedJobs',
    call: (c) => c.jobs.getSavedJobs(),
    answer: twoOf({ id: 's1', job: listing }),
    method: 'GET',
    path: '/jobs/me/saved',
    result: list(SavedJobItem, { id: 's1', job: listing }),
  },
  {
    op: 'JobsRepository.getMyApplications',
    call: (c) => c.jobs.getMyApplications(),
    answer: twoOf({ id: 'a1', status: 'INTERVIEW', job: { id: 'j1', company: {} }, interview }),
    method: 'GET',
    path: '/jobs/me/applications',
    result: list(MyApplicationItem, { id: 'a1', status: 'INTERVIEW', job: { id: 'j1', company: {} }, interview }),
  },
  {
    op: 'JobsRepository.respondToInterview',
    call: (c) => c.jobs.respondToInterview('a1', 'CONFIRMED'),
    answer: { json: interview },
    method: 'PATCH',
    path: '/jobs/me/applications/a1/interview/respond',
    body: { response: 'CONFIRMED' },
    result: one(JobInterviewInfo, interview),
  },
  // The candidate's own profile and the talent search.
  {
    op: 'CandidateRepository.getProfile',
    call: (c) => c.candidate.getProfile(),
    answer: { json: candidateProfile },
    method: 'GET',
    path: '/candidate-profile/me',
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.saveProfile',
    call: (c) => c.candidate.saveProfile({ headline: 'Cocinera', city: 'Santa Ana', skills: ['cocina'] }),
    answer: { json: candidateProfile },
    method: 'PUT',
    path: '/candidate-profile/me',
    body: { headline: 'Cocinera', city: 'Santa Ana', skills: ['cocina'] },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.updatePremium',
    call: (c) => {
      // @ts-expect-error the member itself is not a wire code
      void (() => c.candidate.updatePremium(PremiumPlan.cvPlus));
      // `wireCode` turns the member into the text the server knows, here "CV_PLUS". This is the
      // only call of the row that runs.
      return c.candidate.updatePremium(PremiumPlanX.wireCode(PremiumPlan.cvPlus));
    },
    answer: { json: candidateProfile },
    method: 'PUT',
    path: '/candidate-profile/me/premium',
    body: { plan: 'CV_PLUS' },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.updateAlerts',
    call: (c) => c.candidate.updateAlerts({ jobAlerts: false, messageAlerts: true }),
    answer: { json: candidateProfile },
    method: 'PUT',
    path: '/candidate-profile/me/alerts',
    body: { jobAlerts: false, messageAlerts: true },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.updateSettings',
    call: (c) => c.candidate.updateSettings({ profileVisible: true, preferredTemplate: 'elegante' }),
    answer: { json: candidateProfile },
    method: 'PUT',
    path: '/candidate-profile/me/settings',
    body: { profileVisible: true, preferredTemplate: 'elegante' },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.uploadProfilePhoto',
    // The picked file is called picked-1234.jpg locally, yet the part is named profile-photo.jpg.
    // The local name must not show up in the request.
    call: (c) => c.candidate.uploadProfilePhoto(PICKED),
    answer: { status: 201, json: candidateProfile },
    method: 'POST',
    path: '/candidate-profile/me/photo/upload',
    file: { filename: 'profile-photo.jpg', contentType: 'image/jpeg' },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.requestReference',
    call: (c) => c.candidate.requestReference('Luis Gómez', 'luis@example.com', 'Jefe', 'Trabajamos 2 años'),
    answer: { json: candidateProfile },
    method: 'POST',
    path: '/candidate-profile/me/references/request',
    body: { requestedTo: 'Luis Gómez', contactEmail: 'luis@example.com', relationship: 'Jefe', note: 'Trabajamos 2 años' },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.requestVerification',
    // Without an argument the key is still sent, with the value null. Other operations, such as
    // `requestReference`, leave a missing value out, so the two habits must not be merged.
    call: (c) => c.candidate.requestVerification(),
    answer: { json: candidateProfile },
    method: 'POST',
    path: '/candidate-profile/me/verification/request',
    body: { note: null },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.runAiVerificationCheck',
    // The post has no body at all. The answer holds two parts, the updated profile and the result
    // of the check, and both are decoded into one model.
    call: (c) => c.candidate.runAiVerificationCheck(),
    answer: { json: { profile: candidateProfile, aiResult: { verified: true, confidence: 0.93, reason: 'Coincide' } } },
    method: 'POST',
    path: '/candidate-profile/me/verification/ai-check',
    result: one(AiVerificationCheck, {
      profile: candidateProfile,
      aiResult: { verified: true, confidence: 0.93, reason: 'Coincide' },
    }),
  },
  {
    op: 'CandidateRepository.uploadVerificationSelfie',
    call: (c) => c.candidate.uploadVerificationSelfie(PICKED),
    answer: { json: candidateProfile },
    method: 'POST',
    path: '/candidate-profile/me/verification/selfie/upload',
    file: { filename: 'verification-selfie.jpg', contentType: 'image/jpeg' },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.uploadVerificationDocument',
    // Unlike the selfie, the document keeps the name and content type its caller gives, so a PDF
    // and a photo can use the same operation.
    call: (c) => c.candidate.uploadVerificationDocument(PICKED, 'application/pdf', 'dui-frente.pdf'),
    answer: { json: candidateProfile },
    method: 'POST',
    path: '/candidate-profile/me/verification/document/upload',
    file: { filename: 'dui-frente.pdf', contentType: 'application/pdf' },
    result: one(CandidateProfile, candidateProfile),
  },
  {
    op: 'CandidateRepository.searchCandidates',
    // The text is trimmed and the limit of 40 is added by the repository. Pairs are compared as a
    // list, so "q" has to come before "limit".
    call: (c) => c.candidate.searchCandidates('  cocinera santa ana '),
    answer: twoOf({ id: 'p1', userId: 'u1', name: 'Ana' }),
    method: 'GET',
    path: '/candidate-profile/search',
    query: [
      ['q', 'cocinera santa ana'],
      ['limit', '40'],
    ],
    result: list(CandidateSearchResult, { id: 'p1', userId: 'u1', name: 'Ana' }),
  },
  {
    op: 'CandidateRepository.downloadProfessionalCv',
    // The call names no template, so the "elegante" in the query and in the file name is the
    // repository's default.
    call: (c) => c.candidate.downloadProfessionalCv(),
    answer: { raw: pdf, contentType: 'application/pdf' },
    method: 'GET',
    path: '/candidate-profile/me/cv/pro-download',
    query: [['template', 'elegante']],
    // The value is only a path. Reading it back through the store shows that the bytes were
    // written there unchanged.
    result: async (value, c) => {
      expect(value).toBe('/tmp/Zelmora-CV-elegante.pdf');
      expect(Buffer.from(await (await c.files.read(value as string)).arrayBuffer())).toEqual(pdf);
    },
  },
  {
    op: 'CandidateRepository.fetchProfessionalCv',
    call: (c) => c.candidate.fetchProfessionalCv(),
    answer: { raw: pdf, contentType: 'application/pdf' },
    method: 'GET',
    path: '/candidate-profile/me/cv/pro-download',
    query: [['template', 'elegante']],
    // The request is the same as for the download above, but the result is a Blob. Checking that
    // the download's path does not exist proves that no copy was written on the way.
    result: async (value, c) => {
      const blob = value as Blob;
      expect(blob.type).toBe('application/pdf');
      expect(Buffer.from(await blob.arrayBuffer())).toEqual(pdf);
      // Held in memory only.
      expect(await c.files.exists('/tmp/Zelmora-CV-elegante.pdf')).toBe(false);
    },
  },
  // The company workspace.
  {
    op: 'CompanyRepository.getMyProfile',
    call: (c) => c.company.getMyProfile(),
    answer: { json: companyProfile },
    method: 'GET',
    path: '/company-profile/me',
    result: one(CompanyProfile, companyProfile),
  },
  {
    op: 'CompanyRepository.updateProfile',
    call: (c) => c.company.updateProfile({ tradeName: 'La Ceiba', city: 'San Miguel' }),
    answer: { json: companyProfile },
    method: 'PATCH',
    path: '/company-profile/me',
    body: { tradeName: 'La Ceiba', city: 'San Miguel' },
    result: one(CompanyProfile, companyProfile),
  },
  {
    op: 'CompanyRepository.getDashboard',
    call: (c) => c.company.getDashboard(),
    answer: { json: { activeJobs: 2, totalApplications: 9 } },
    method: 'GET',
    path: '/company-profile/me/dashboard',
    result: one(CompanyDashboard, { activeJobs: 2, totalApplications: 9 }),
  },
  {
    op: 'CompanyRepository.getTeam',
    call: (c) => c.company.getTeam(),
    answer: twoOf({ id: 't1', email: 'rh@ceiba.sv', role: 'ADMIN' }),
    method: 'GET',
    path: '/company-profile/me/team',
    result: list(CompanyTeamMember, { id: 't1', email: 'rh@ceiba.sv', role: 'ADMIN' }),
  },
  {
    op: 'CompanyRepository.inviteTeamMember',
    // All three values are given here, which fixes the position of the name between email and
    // role. The case without a name is tested separately below.
    call: (c) => c.company.inviteTeamMember('rh@ceiba.sv', 'Rosa', 'RECRUITER'),
    answer: { status: 201, json: { id: 't2', email: 'rh@ceiba.sv' } },
    method: 'POST',
    path: '/company-profile/me/team',
    body: { email: 'rh@ceiba.sv', name: 'Rosa', role: 'RECRUITER' },
    result: one(CompanyTeamMember, { id: 't2', email: 'rh@ceiba.sv' }),
  },
  {
    op: 'CompanyRepository.removeTeamMember',
    // A 204 answer has no body, so the client must not fail for want of JSON to read.
    call: (c) => c.company.removeTeamMember('t2'),
    answer: { status: 204 },
    method: 'DELETE',
    path: '/company-profile/me/team/t2',
    result: ignored,
  },
  {
    op: 'CompanyRepository.updateTeamMemberRole',
    call: (c) => c.company.updateTeamMemberRole('t2', 'ADMIN'),
    answer: { json: { id: 't2' } },
    method: 'PATCH',
    path: '/company-profile/me/team/t2/role',
    body: { role: 'ADMIN' },
    result: ignored,
  },
  {
    op: 'CompanyRepository.getJobs',
    call: (c) => c.company.getJobs('active'),
    answer: twoOf(companyJob),
    method: 'GET',
    path: '/company-profile/me/jobs',
    query: [['status', 'active']],
    result: list(CompanyJob, companyJob),
  },
  {
    op: 'CompanyRepository.createJob',
    call: (c) => c.company.createJob({ title: 'Cocinero', category: 'RESTAURANTS', salaryMin: 450 }),
    answer: { status: 201, json: companyJob },
    method: 'POST',
    path: '/company-profile/me/jobs',
    body: { title: 'Cocinero', category: 'RESTAURANTS', salaryMin: 450 },
    result: one(CompanyJob, companyJob),
  },
  {
    op: 'CompanyRepository.updateJob',
    call: (c) => c.company.updateJob('cj1', { title: 'Cocinero de línea' }),
    answer: { json: companyJob },
    method: 'PATCH',
    path: '/company-profile/me/jobs/cj1',
    body: { title: 'Cocinero de línea' },
    result: one(CompanyJob, companyJob),
  },
  {
    op: 'CompanyRepository.toggleJob',
    // The request carries no body and does not say which state is wanted. The result is the
    // `isActive` member the server answers with.
    call: (c) => c.company.toggleJob('cj1'),
    answer: { json: { isActive: true } },
    method: 'PATCH',
    path: '/company-profile/me/jobs/cj1/toggle',
    result: { value: true },
  },
  {
    op: 'CompanyRepository.getJobApplicants',
    call: (c) => c.company.getJobApplicants('cj1'),
    answer: twoOf({ id: 'a1', status: 'PENDING', user: { id: 'u1', name: 'Ana' } }),
    method: 'GET',
    path: '/company-profile/me/jobs/cj1/applications',
    result: list(JobApplicant, { id: 'a1', status: 'PENDING', user: { id: 'u1', name: 'Ana' } }),
  },
  {
    op: 'CompanyRepository.getApplicationDetail',
    call: (c) => c.company.getApplicationDetail('a1'),
    answer: { json: { id: 'a1', isStarred: true, interview } },
    method: 'GET',
    path: '/company-profile/me/applications/a1',
    result: one(ApplicationDetail, { id: 'a1', isStarred: true, interview }),
  },
  {
    op: 'CompanyRepository.updateApplicationNotes',
    call: (c) => c.company.updateApplicationNotes('a1', 'Buena actitud'),
    answer: { json: { id: 'a1' } },
    method: 'PATCH',
    path: '/company-profile/me/applications/a1/notes',
    body: { notes: 'Buena actitud' },
    result: ignored,
  },
  {
    op: 'CompanyRepository.toggleApplicationStar',
    // The answer is 1 and not `true`, and the result is false. Truthy values do not count as
    // starred, so a looser check would turn this row red.
    call: (c) => c.company.toggleApplicationStar('a1'),
    answer: { json: { isStarred: 1 } },
    method: 'PATCH',
    path: '/company-profile/me/applications/a1/star',
    result: { value: false },
  },
  {
    op: 'CompanyRepository.updateApplicationStatus',
    call: (c) => c.company.updateApplicationStatus('a1', 'ACCEPTED'),
    answer: { json: { id: 'a1', status: 'ACCEPTED' } },
    method: 'PATCH',
    path: '/company-profile/me/applications/a1/status',
    body: { status: 'ACCEPTED' },
    result: ignored,
  },
  {
    op: 'CompanyRepository.scheduleInterview',
    call: (c) =>
      c.company.scheduleInterview('a1', {
        startsAt: '2025-03-01T15:00:00.000Z',
        timezone: 'America/El_Salvador',
        durationMinutes: 45,
        mode: 'ONSITE',
      }),
    answer: { status: 201, json: interview },
    method: 'POST',
    path: '/company-profile/me/applications/a1/interview',
    body: { startsAt: '2025-03-01T15:00:00.000Z', timezone: 'America/El_Salvador', durationMinutes: 45, mode: 'ONSITE' },
    result: one(JobInterviewInfo, interview),
  },
  {
    op: 'CompanyRepository.getCandidateProfile',
    call: (c) => c.company.getCandidateProfile('u1'),
    answer: { json: { id: 'p1', user: { id: 'u1', name: 'Ana' } } },
    method: 'GET',
    path: '/company-profile/me/candidates/u1',
    result: one(CandidatePublicProfile, { id: 'p1', user: { id: 'u1', name: 'Ana' } }),
  },
  {
    op: 'CompanyRepository.downloadCandidateCv',
    // The name is a Windows path. `cvFileName` splits it at the backslashes and keeps the last
    // piece, "CV Ana Pérez.pdf", with its spaces and accent intact.
    call: (c) => c.company.downloadCandidateCv('u1', 'C:\\Users\\ana\\CV Ana Pérez.pdf'),
    answer: { raw: pdf, contentType: 'application/pdf' },
    method: 'GET',
    path: '/company-profile/me/candidates/u1/cv/download',
    // The first check covers the cleaned name and the directory, the second that the content
    // reached that file unaltered.
    result: async (value, c) => {
      expect(value).toBe('/tmp/CV Ana Pérez.pdf');
      expect(Buffer.from(await (await c.files.read(value as string)).arrayBuffer())).toEqual(pdf);
    },
  },
  {
    op: 'CompanyRepository.uploadPhoto',
    // The three company image uploads start from the same local file and differ only in path and
    // part name, so these rows catch a mix-up between photo, cover and logo.
    call: (c) => c.company.uploadPhoto(PICKED),
    answer: { json: companyProfile },
    method: 'POST',
    path: '/company-profile/me/photos',
    file: { filename: 'photo.jpg', contentType: 'image/jpeg' },
    result: one(CompanyProfile, companyProfile),
  },
  {
    op: 'CompanyRepository.uploadCover',
    call: (c) => c.company.uploadCover(PICKED),
    answer: { json: companyProfile },
    method: 'POST',
    path: '/company-profile/me/cover',
    file: { filename: 'cover.jpg', contentType: 'image/jpeg' },
    result: one(CompanyProfile, companyProfile),
  },
  {
    op: 'CompanyRepository.uploadLogo',
    call: (c) => c.company.uploadLogo(PICKED),
    answer: { json: companyProfile },
    method: 'POST',
    path: '/company-profile/me/logo',
    file: { filename: 'logo.jpg', contentType: 'image/jpeg' },
    result: one(CompanyProfile, companyProfile),
  },
  {
    op: 'CompanyRepository.improveJobDescription',
    call: (c) => c.company.improveJobDescription({ title: 'Cocinero', description: 'cocinar' }),
    answer: { json: { description: 'Preparar platos típicos.' } },
    method: 'POST',
    path: '/company-profile/me/ai/improve-job-description',
    body: { title: 'Cocinero', description: 'cocinar' },
    result: { value: 'Preparar platos típicos.' },
  },
  {
    op: 'CompanyRepository.getDirectory',
    call: (c) => c.company.getDirectory(),
    answer: twoOf({ id: 'd1', userId: 'u7', companyName: 'La Ceiba', jobCount: 4 }),
    method: 'GET',
    path: '/company-profile/directory',
    result: list(CompanyDirectoryItem, { id: 'd1', userId: 'u7', companyName: 'La Ceiba', jobCount: 4 }),
  },
  {
    op: 'CompanyRepository.getPublicProfile',
    call: (c) => c.company.getPublicProfile('u7'),
    answer: { json: { id: 'c1', companyName: 'La Ceiba' } },
    method: 'GET',
    path: '/company-profile/public/u7',
    result: one(PublicCompanyProfile, { id: 'c1', companyName: 'La Ceiba' }),
  },
  // Services.
  {
    op: 'ServicesRepository.getServiceOffers',
    // The three taxonomy levels are joined with commas into one parameter, which is called
    // `taxonomyPrefix` although the filter's member is `taxonomyPath`. The search text is trimmed.
    call: (c) =>
      c.services.getServiceOffers(
        new ServiceOffersFilter({ search: ' fuga ', category: 'REPAIRS', taxonomyPath: ['hogar', 'plomeria', 'fugas'] }),
      ),
    answer: twoOf(offer),
    method: 'GET',
    path: '/service-offers',
    query: [
      ['search', 'fuga'],
      ['category', 'REPAIRS'],
      ['taxonomyPrefix', 'hogar,plomeria,fugas'],
    ],
    result: list(ServiceOffer, offer),
  },
  {
    op: 'ServicesRepository.getMyServiceOffers',
    call: (c) => c.services.getMyServiceOffers(),
    answer: twoOf(offer),
    method: 'GET',
    path: '/service-offers/my',
    result: list(ServiceOffer, offer),
  },
  {
    op: 'ServicesRepository.getServiceOffer',
    call: (c) => c.services.getServiceOffer('o1'),
    answer: { json: offer },
    method: 'GET',
    path: '/service-offers/o1',
    result: one(ServiceOffer, offer),
  },
  {
    op: 'ServicesRepository.createServiceOffer',
    call: (c) => c.services.createServiceOffer({ title: 'Plomería', category: 'REPAIRS', priceFrom: 15 }),
    answer: { status: 201, json: offer },
    method: 'POST',
    path: '/service-offers',
    body: { title: 'Plomería', category: 'REPAIRS', priceFrom: 15 },
    result: one(ServiceOffer, offer),
  },
  {
    op: 'ServicesRepository.updateServiceOffer',
    // The caller put the price before the title, and the body must keep that order. The map is
    // passed on without being rebuilt.
    call: (c) => c.services.updateServiceOffer('o1', { priceFrom: 20, title: 'Plomería 24 h' }),
    answer: { json: offer },
    method: 'PATCH',
    path: '/service-offers/o1',
    body: { priceFrom: 20, title: 'Plomería 24 h' },
    result: one(ServiceOffer, offer),
  },
  {
    op: 'ServicesRepository.deleteServiceOffer',
    // The server confirms with `deleted: true`, but the method gives nothing back, so callers
    // learn of a failure only through a rejection.
    call: (c) => c.services.deleteServiceOffer('o1'),
    answer: { json: { deleted: true } },
    method: 'DELETE',
    path: '/service-offers/o1',
    result: ignored,
  },
  {
    op: 'ServicesRepository.toggleServiceOffer',
    // Here the server answers with the whole offer, and the caller gets the decoded model.
    // `CompanyRepository.toggleJob` gives a boolean, so the two toggles are not interchangeable.
    call: (c) => c.services.toggleServiceOffer('o1'),
    answer: { json: { ...offer, isActive: false } },
    method: 'PATCH',
    path: '/service-offers/o1/toggle',
    result: one(ServiceOffer, { ...offer, isActive: false }),
  },
  {
    op: 'ServicesRepository.improveText',
    call: (c) => c.services.improveText('arreglo fugas'),
    answer: { json: { improved: 'Reparo fugas de agua.' } },
    method: 'POST',
    path: '/service-offers/improve-text',
    body: { text: 'arreglo fugas' },
    result: { value: 'Reparo fugas de agua.' },
  },
  {
    op: 'ServicesRepository.getOpenServiceRequests',
    call: (c) => c.services.getOpenServiceRequests(),
    answer: twoOf(request),
    method: 'GET',
    path: '/service-requests',
    result: list(ServiceRequestItem, request),
  },
  {
    op: 'ServicesRepository.getMyServiceRequests',
    call: (c) => c.services.getMyServiceRequests(),
    answer: twoOf(request),
    method: 'GET',
    path: '/service-requests/my',
    result: list(ServiceRequestItem, request),
  },
  {
    op: 'ServicesRepository.createServiceRequest',
    call: (c) => c.services.createServiceRequest({ title: 'Fuga en el baño', photos: ['/uploads/1.jpg'] }),
    answer: { status: 201, json: request },
    method: 'POST',
    path: '/service-requests',
    body: { title: 'Fuga en el baño', photos: ['/uploads/1.jpg'] },
    result: one(ServiceRequestItem, request),
  },
  {
    op: 'ServicesRepository.cancelServiceRequest',
    call: (c) => c.services.cancelServiceRequest('r1'),
    answer: { json: { ...request, status: 'CANCELLED' } },
    method: 'PATCH',
    path: '/service-requests/r1/cancel',
    result: one(ServiceRequestItem, { ...request, status: 'CANCELLED' }),
  },
  {
    op: 'ServicesRepository.uploadServiceRequestPhoto',
    // No name or type is given to this upload, so it falls back to the file's own name. The result
    // is the bare URL text taken from the answer, not a model.
    call: (c) => c.services.uploadServiceRequestPhoto(PICKED),
    answer: { status: 201, json: { url: '/uploads/service-requests/abc.jpg' } },
    method: 'POST',
    path: '/service-requests/photos',
    // Its own name; the client's default content type for a file of unknown type.
    file: { filename: 'picked-1234.jpg', contentType: 'application/octet-stream' },
    result: { value: '/uploads/service-requests/abc.jpg' },
  },
  {
    op: 'ServicesRepository.getMyServiceQuotes',
    call: (c) => c.services.getMyServiceQuotes(),
    answer: twoOf(quote),
    method: 'GET',
    path: '/service-requests/quotes/my',
    result: list(ServiceQuoteItem, quote),
  },
  {
    op: 'ServicesRepository.submitServiceQuote',
    call: (c) => c.services.submitServiceQuote('r1', { amount: 25, message: 'Voy mañana' }),
    answer: { status: 201, json: quote },
    method: 'POST',
    path: '/service-requests/r1/quotes',
    body: { amount: 25, message: 'Voy mañana' },
    result: one(ServiceQuoteItem, quote),
  },
  {
    op: 'ServicesRepository.acceptServiceQuote',
    // Both ids go into the path, the request first and the quote second. Swapping the arguments
    // would still compile, since both are strings, and this path is what would show it.
    call: (c) => c.services.acceptServiceQuote('r1', 'q1'),
    answer: { json: { ...quote, status: 'ACCEPTED' } },
    method: 'PATCH',
    path: '/service-requests/r1/quotes/q1/accept',
    result: one(ServiceQuoteItem, { ...quote, status: 'ACCEPTED' }),
  },
  {
    op: 'ServicesRepository.upgradeServicePlan',
    // The request asks for "PRO" while the canned answer says "PRO_PLUS". The difference is
    // deliberate: it proves that the result is read from the answer and not echoed from the
    // request.
    call: (c) => c.services.upgradeServicePlan(),
    answer: { json: { servicePlan: 'PRO_PLUS' } },
    method: 'PATCH',
    path: '/candidate-profile/me/service-plan',
    body: { plan: 'PRO' },
    result: { value: 'PRO_PLUS' },
  },
  // References, reviews, chat.
  {
    op: 'ReferenceRepository.getInvite',
    call: (c) => c.reference.getInvite('ref1'),
    answer: { json: { id: 'ref1', requestedTo: 'Luis', candidate: { name: 'Ana' } } },
    method: 'GET',
    path: '/candidate-profile/references/ref1',
    result: one(ReferenceInvite, { id: 'ref1', requestedTo: 'Luis', candidate: { name: 'Ana' } }),
  },
  {
    op: 'ReferenceRepository.respond',
    // Pins the order of four neighbouring body keys, with the recommendation last, although it is
    // the second argument of the call.
    call: (c) => c.reference.respond('ref1', true, 'Luis Gómez', 'Gerente', 'Muy responsable'),
    answer: { json: { ok: true } },
    method: 'POST',
    path: '/candidate-profile/references/ref1/respond',
    body: { responderName: 'Luis Gómez', responderRole: 'Gerente', responseMessage: 'Muy responsable', recommendation: true },
    result: ignored,
  },
  {
    op: 'ReviewsRepository.getForUser',
    call: (c) => c.reviews.getForUser('u7'),
    answer: { json: { average: 4.5, count: 2, reviews: [{ id: 'rv1', rating: 5, authorName: 'Ana' }] } },
    method: 'GET',
    path: '/reviews/user/u7',
    result: one(ReviewsResponse, { average: 4.5, count: 2, reviews: [{ id: 'rv1', rating: 5, authorName: 'Ana' }] }),
  },
  {
    op: 'ReviewsRepository.submit',
    // The comment is the second argument and the rating the third, but the rating is sent first.
    // The comment is trimmed.
    call: (c) => c.reviews.submit('u7', '  Excelente servicio ', 5),
    answer: { status: 201, json: { id: 'rv2', rating: 5 } },
    method: 'POST',
    path: '/reviews/user/u7',
    body: { rating: 5, comment: 'Excelente servicio' },
    result: { value: { id: 'rv2', rating: 5 } },
  },
  {
    op: 'ChatRepository.getConversations',
    call: (c) => c.chat.getConversations(),
    answer: twoOf(conversation),
    method: 'GET',
    path: '/chat/conversations',
    result: list(ChatConversation, conversation),
  },
  {
    op: 'ChatRepository.startConversation',
    // Job and service conversations start at the same path. The single key in the body,
    // `applicationId` here and `serviceRequestId` in the next row, is all that tells them apart.
    call: (c) => c.chat.startConversation('a1'),
    answer: { status: 201, json: conversation },
    method: 'POST',
    path: '/chat/conversations',
    body: { applicationId: 'a1' },
    result: one(ChatConversation, conversation),
  },
  {
    op: 'ChatRepository.startServiceConversation',
    call: (c) => c.chat.startServiceConversation('r1'),
    answer: { status: 201, json: { ...conversation, contextType: 'SERVICE' } },
    method: 'POST',
    path: '/chat/conversations',
    body: { serviceRequestId: 'r1' },
    result: one(ChatConversation, { ...conversation, contextType: 'SERVICE' }),
  },
  {
    op: 'ChatRepository.getMessages',
    call: (c) => c.chat.getMessages('conv1', '2025-03-01T10:00:00.000Z'),
    answer: twoOf(message),
    method: 'GET',
    path: '/chat/conversations/conv1/messages',
    query: [['after', '2025-03-01T10:00:00.000Z']],
    result: list(ChatMessage, message),
  },
  {
    op: 'ChatRepository.sendMessage',
    // The message goes out with its outer spaces, unlike a review comment, which is trimmed. Any
    // trimming of chat text has to happen before this call.
    call: (c) => c.chat.sendMessage('conv1', '  ¿Sigue disponible? '),
    answer: { status: 201, json: message },
    method: 'POST',
    path: '/chat/conversations/conv1/messages',
    body: { body: '  ¿Sigue disponible? ' },
    result: one(ChatMessage, message),
  },
  {
    op: 'ChatRepository.unreadCount',
    // The count is cut to a whole number, so 3.9 gives 3 where rounding would give 4.
    call: (c) => c.chat.unreadCount(),
    answer: { json: { count: 3.9 } },
    method: 'GET',
    path: '/chat/unread-count',
    result: { value: 3 },
  },
];

describe('the REST operations', () => {
  // Each row is paired with its name because `%s` in the title prints the first element. The name
  // itself is not needed in the body, hence the underscore.
  it.each(rows.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
    const c = setup();
    // Prepared for every row, though only the uploads read it. The store puts it at the path in
    // `PICKED`, so the two names have to stay in step.
    await c.files.write('picked-1234.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    // The session must exist before the call, since the token saved here is the one expected in
    // the Authorization header further down. Sign-in rows carry it too.
    await c.container.read(sessionStoreProvider).save('ana@example.com', 'tok-0');
    server.answer(row.answer ?? { json: {} });

    const value = await row.call(c);

    // Exactly one request rules out a silent retry, a refresh afterwards or an operation that
    // never reached the server. It also makes `server.last` unambiguous.
    expect(server.requests).toHaveLength(1);
    const req: RecordedRequest = server.last;
    expect(req.method).toBe(row.method);
    expect(req.path).toBe(`/api${row.path}`);
    // Compares decoded pairs as a list, so order and repeated keys count. A row without a query
    // expects an empty list.
    expect(req.query).toEqual(row.query ?? []);
    // Stricter than the empty list above: with no parameters the request must have no query string
    // at all.
    if (!row.query) expect(req.rawQuery).toBeUndefined();
    // The real transport stamps every request.
    expect(req.headers.authorization).toBe('Bearer tok-0');
    expect(req.headers['x-app-secret']).toBe(TEST_APP_SECRET);
    expect(req.headers['x-country-code']).toBe('sv');

    // The three branches exclude each other: a JSON body, a file, or nothing. The test is against
    // undefined, so a row could also expect a body of null.
    if (row.body !== undefined) {
      // Matches only the start of the header, which leaves room for a charset after the type.
      expect(req.headers['content-type']).toMatch(/^application\/json/);
      expect(req.json).toEqual(row.body);
      // `toEqual` does not look at key order and treats an undefined member like a missing one.
      // Comparing the serialised text closes both gaps, while the line above gives the more
      // readable failure.
      expect(JSON.stringify(req.json)).toBe(JSON.stringify(row.body)); // key order too
    } else if (row.file) {
      expect(req.parts).toHaveLength(1);
      // The part has to be called "file" for every upload. `toMatchObject` lets it carry further
      // members, such as its data, which is compared next.
      expect(req.parts?.[0]).toMatchObject({ name: 'file', ...row.file });
      // Spreading turns the received bytes into a plain array of numbers, so the comparison does
      // not depend on the kind of buffer. A missing part becomes an empty array and fails.
      expect([...(req.parts?.[0]?.data ?? [])]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    } else {
      // Catches a stray `{}` or `null` sent by operations that should have no body, such as the
      // toggles.
      expect(req.rawBody.length).toBe(0);
    }

    // The check is awaited because the download rows read files asynchronously. Without the await
    // a failed expectation inside them could come too late to fail this test.
    if (typeof row.result === 'function') await row.result(value, c);
    else expect(value).toEqual(row.result.value);
  });
});

describe('sign-in', () => {
  // Empty, spaces only, and tab with newline all count as no name and get the default. The
  // password in the same call keeps its blanks, which shows that trimming is not applied to
  // everything.
  it.each([[''], ['   '], ['\t\n']])('register with the name %j sends "Candidato Zelmora"', async (name) => {
    const c = setup();
    server.answer({ json: { access_token: 't', user } });
    await c.auth.register('a@b.sv', name, '  pw  ');
    expect(JSON.stringify(server.last.json)).toBe(
      JSON.stringify({ email: 'a@b.sv', password: '  pw  ', name: 'Candidato Zelmora' }),
    );
  });

  it('a refused login is the server message with its status', async () => {
    const c = setup();
    // The canned message has blanks around it and the expected one has none, so the client trims
    // server messages before they reach the user. The status is kept beside the text.
    server.answer({ status: 401, json: { message: ' Credenciales inválidas ' } });
    const error = await rejection(c.auth.login('a@b.sv', 'x'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Credenciales inválidas', statusCode: 401 });
  });
});

describe('jobs', () => {
  it('apply with no answers posts {}', async () => {
    const c = setup();
    // An empty list drops the `screeningResponses` key, but a JSON object is still sent. The raw
    // text is compared to tell `{}` from an empty body.
    await c.jobs.applyToJob('j1', []);
    expect(server.last.rawBody.toString()).toBe('{}');
  });

  it('the default filter sends no query', async () => {
    const c = setup();
    server.answer({ json: [] });
    // Called without an argument, so the default `JobsFilter` is used. An empty list from the
    // server is a valid result and comes back as an empty array.
    expect(await c.jobs.getJobs()).toEqual([]);
    expect(server.last.rawQuery).toBeUndefined();
  });

  it.each([
    [{ saved: true }, true],
    [{ saved: 'true' }, false],
    [{ saved: 1 }, false],
    [{}, false],
  ])('unsaveJob answering %j gives %s (the state answered, not the action)', async (answer, saved) => {
    // The action is always "unsave", yet the answer `saved: true` gives true. The text "true", the
    // number 1 and a missing key all give false.
    const c = setup();
    server.answer({ json: answer });
    expect(await c.jobs.unsaveJob('j1')).toBe(saved);
  });

  it('a "saved" reading of an answer that is not an object is a type error', async () => {
    const c = setup();
    // A missing key merely reads as false, but an array has the wrong shape altogether and is
    // refused, even though its one element is true.
    server.answer({ json: [true] });
    expect(await rejection(c.jobs.saveJob('j1'))).toBeInstanceOf(TypeError);
  });
});

describe('candidate', () => {
  it('a blank search sends only "limit" = 40', async () => {
    const c = setup();
    server.answer({ json: [] });
    // After trimming nothing is left, so "q" is dropped rather than sent empty. The limit does not
    // depend on the text and stays.
    await c.candidate.searchCandidates('   ');
    expect(server.last.rawQuery).toBe('limit=40');
  });

  it('requestReference sends only the keys given, "requestedTo" first', async () => {
    const c = setup();
    server.answer({ json: candidateProfile });
    // The email is passed as undefined and the note is omitted, and neither key appears. The
    // serialised text also proves that no null was sent in their place.
    await c.candidate.requestReference('Luis', undefined, 'Jefe');
    expect(JSON.stringify(server.last.json)).toBe('{"requestedTo":"Luis","relationship":"Jefe"}');
  });

  it('requestVerification with a note sends it', async () => {
    const c = setup();
    server.answer({ json: candidateProfile });
    await c.candidate.requestVerification('DUI vigente');
    expect(server.last.rawBody.toString()).toBe('{"note":"DUI vigente"}');
  });

  it('an upload answered with something other than an object is a type error', async () => {
    const c = setup();
    // The file has to be there, or the upload would fail before the server's answer is ever
    // decoded. Its content does not matter, so one byte will do.
    await c.files.write('picked-1234.jpg', new Uint8Array([1]));
    server.answer({ json: ['no'] });
    expect(await rejection(c.candidate.uploadProfilePhoto(PICKED))).toBeInstanceOf(TypeError);
  });

  it('the professional CV always goes to the same file, replacing an earlier one', async () => {
    const c = setup();
    // The two answers differ in content, so the last check can tell that the second download
    // replaced the first and was not skipped because the file already existed. Both calls give the
    // same path.
    server.answer({ raw: 'first', contentType: 'application/pdf' });
    const first = await c.candidate.downloadProfessionalCv();
    server.answer({ raw: 'second', contentType: 'application/pdf' });
    expect(await c.candidate.downloadProfessionalCv()).toBe(first);
    expect(await (await c.files.read(first)).text()).toBe('second');
  });
});

describe('company', () => {
  it('inviteTeamMember without a name leaves the key out', async () => {
    const c = setup();
    server.answer({ json: { id: 't1' } });
    // A null name must behave like a missing one. Sending `"name":null` would fail this text
    // comparison.
    await c.company.inviteTeamMember('rh@ceiba.sv', null, 'ADMIN');
    expect(JSON.stringify(server.last.json)).toBe('{"email":"rh@ceiba.sv","role":"ADMIN"}');
  });

  it.each([
    [{ isActive: 'true' }, false],
    [{ isActive: null }, false],
    [{ isActive: true }, true],
  ])('toggleJob answering %j gives %s', async (answer, active) => {
    // Only the JSON value `true` means active. The text "true" and null are read as false without
    // an error.
    const c = setup();
    server.answer({ json: answer });
    expect(await c.company.toggleJob('cj1')).toBe(active);
  });

  it.each([[{}], [{ description: null }]])('improveJobDescription answering %j gives ""', async (answer) => {
    const c = setup();
    server.answer({ json: answer });
    expect(await c.company.improveJobDescription({ title: 'x' })).toBe('');
  });

  it('a description that is not a text is a type error', async () => {
    const c = setup();
    // An absent description is tolerated, but a number is not converted to "42". The call rejects,
    // so a wrong answer does not end up in the job's text.
    server.answer({ json: { description: 42 } });
    expect(await rejection(c.company.improveJobDescription({}))).toBeInstanceOf(TypeError);
  });

  it.each([
    ['ana/cv.pdf', '/tmp/cv.pdf'],
    ['docs\\2024\\Hoja de vida.pdf', '/tmp/Hoja de vida.pdf'],
    ['docs/', '/tmp/CV.pdf'],
    ['', '/tmp/CV.pdf'],
    ['..', '/tmp/CV.pdf'],
    ['../..', '/tmp/CV.pdf'],
    ['cv:<final>?.pdf', '/tmp/cv__final__.pdf'],
  ])('downloadCandidateCv of %j saves to %j', async (name, saved) => {
    // The cases cover both kinds of slash, names that end in a slash or consist of dots, and
    // refused characters. For "../.." the last piece is "..", which is only dots and so becomes
    // "CV.pdf". In "cv:<final>?.pdf" four characters turn into underscores.
    const c = setup();
    server.answer({ raw: pdf, contentType: 'application/pdf' });
    expect(await c.company.downloadCandidateCv('u1', name)).toBe(saved);
    // Listing all keys of the store shows that the expected file is the only one, so nothing was
    // written under the raw name or in another place.
    expect([...c.files.files.keys()]).toEqual([saved]);
  });

  // The first case fails with a status and the second after part of the body has arrived. Both
  // must end the same way, since `downloadToTemp` removes the target on any failure.
  it.each([
    ['an error answer', { status: 404, json: { message: 'Sin CV' } } as CannedAnswer],
    ['a connection cut mid-body', { breakAfter: '%PDF-1.4 part' } as CannedAnswer],
  ])('a failed CV download (%s) is an ApiException and leaves no file', async (_case, answer) => {
    const c = setup();
    await c.files.write('cv.pdf', new Uint8Array([1, 2])); // an earlier download of the same name
    server.answer(answer);
    // The rejection seen here is the original download error: `downloadToTemp` cleans up first and
    // then throws it again. The old file is gone as well, so a caller cannot mistake it for the
    // new CV.
    const error = await rejection(c.company.downloadCandidateCv('u1', 'cv.pdf'));
    expect(error).toBeInstanceOf(ApiException);
    expect(await c.files.exists('/tmp/cv.pdf')).toBe(false);
  });
});

describe('services', () => {
  it.each([[{}], [{ improved: null }]])('improveText answering %j gives the text sent', async (answer) => {
    // With no improved text to offer, the caller gets back what was sent, so a text field filled
    // from the result does not lose the user's words.
    const c = setup();
    server.answer({ json: answer });
    expect(await c.services.improveText('arreglo fugas')).toBe('arreglo fugas');
  });

  it('upgradeServicePlan without "servicePlan" gives "PRO"', async () => {
    const c = setup();
    // The fallback is the plan that was asked for. It applies when the answer succeeds without
    // naming a plan, whereas a named one wins, as the table shows.
    server.answer({ json: { ok: true } });
    expect(await c.services.upgradeServicePlan()).toBe('PRO');
  });

  it.each([[{}], [{ url: null }], [{ url: '' }], [{ url: '  ' }], [{ url: 7 }], [['x']]])(
    'a photo upload answered %j fails with a message, it is not an empty success',
    async (answer) => {
      // Missing, null, empty, blank and non-text URLs are all failures here, and so is an answer
      // that is a list: the extra brackets around `['x']` make the array itself the answer.
      const c = setup();
      await c.files.write('picked-1234.jpg', new Uint8Array([1]));
      server.answer({ json: answer });
      const error = await rejection(c.services.uploadServiceRequestPhoto(PICKED));
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe(t('uploads.photoFailed'));
      // A translation lookup may give back the key when the text is missing, and then the line
      // above would compare the key with itself. This line makes sure that a real message was
      // found.
      expect((error as ApiException).message).not.toBe('uploads.photoFailed');
    },
  );

  it('an empty taxonomy path sends no "taxonomyPrefix"', async () => {
    const c = setup();
    server.answer({ json: [] });
    // An empty array joined with commas would give an empty text, so the parameter must be left
    // out, not sent without a value.
    await c.services.getServiceOffers(new ServiceOffersFilter({ taxonomyPath: [] }));
    expect(server.last.rawQuery).toBeUndefined();
  });
});

describe('reviews and references', () => {
  it('a comment of blanks sends only the rating', async () => {
    const c = setup();
    // The comment is trimmed to nothing and its key dropped, while the rating is still submitted.
    await c.reviews.submit('u7', '   ', 4);
    expect(server.last.rawBody.toString()).toBe('{"rating":4}');
  });

  it('respond leaves out the role and message not given, "recommendation" last', async () => {
    const c = setup();
    // The recommendation is false here, which must still be sent. A check for truthiness when
    // building the body would lose it.
    await c.reference.respond('ref1', false, 'Luis');
    expect(server.last.rawBody.toString()).toBe('{"responderName":"Luis","recommendation":false}');
  });
});

describe('chat', () => {
  it.each([
    [undefined, undefined],
    ['', 'after='],
    ['2025-03-01T10:00:00.000Z', 'after=2025-03-01T10%3A00%3A00.000Z'],
    ['a b+c&d=e/f', 'after=a+b%2Bc%26d%3De%2Ff'],
    ["it's (ok)!*", 'after=it%27s+%28ok%29%21%2A'],
  ])('getMessages with the cursor %j sends the query %j', async (after, rawQuery) => {
    // No cursor sends no query, but an empty one is sent as "after=". A space becomes "+", so a
    // real plus has to become "%2B". The last case covers characters that `encodeURIComponent`
    // leaves alone, quotes, brackets, "!" and "*", all of which are escaped here.
    const c = setup();
    server.answer({ json: [] });
    await c.chat.getMessages('conv1', after);
    expect(server.last.path).toBe('/api/chat/conversations/conv1/messages');
    expect(server.last.rawQuery).toBe(rawQuery);
  });

  it.each([
    [{}, 0],
    [{ count: null }, 0],
    [{ count: 3.9 }, 3],
    [{ count: -2.5 }, -2],
    [{ count: 12 }, 12],
  ])('unreadCount of %j is %i', async (answer, count) => {
    // Missing and null counts are zero. Fractions are cut towards zero, which the negative case
    // shows: -2.5 gives -2, where rounding down would give -3.
    const c = setup();
    server.answer({ json: answer });
    expect(await c.chat.unreadCount()).toBe(count);
  });

  // Numbers in text form are not parsed, and `true` is not taken for 1. In the middle case the
  // answer is the array `[3]`, since the outer brackets only hold the arguments.
  it.each([[{ count: '3' }], [[3]], [{ count: true }]])('unreadCount of %j is a type error', async (answer) => {
    const c = setup();
    server.answer({ json: answer });
    expect(await rejection(c.chat.unreadCount())).toBeInstanceOf(TypeError);
  });
});

describe('ids from shared links stay inside one path segment', () => {
  // Slashes, "?" and "#" are percent-encoded, so they cannot start a new segment, a query or a
  // fragment. Dots need more: URL parsers treat "%2E%2E" like ".." and would resolve it, so the
  // percent sign is encoded again, giving "%252E%252E".
  it.each([
    ['../../users/me', '/api/jobs/..%2F..%2Fusers%2Fme'],
    ['x?admin=1', '/api/jobs/x%3Fadmin%3D1'],
    ['x#frag', '/api/jobs/x%23frag'],
    ['..', '/api/jobs/%252E%252E'],
    ['.', '/api/jobs/%252E'],
  ])('getJobById(%j) asks for %s and nothing else', async (id, path) => {
    const c = setup();
    server.answer({ json: detail });
    await c.jobs.getJobById(id);
    expect(server.last.path).toBe(path);
    expect(server.last.rawQuery).toBeUndefined();
  });

  it('a quote id with ".." cannot climb out of its request', async () => {
    const c = setup();
    server.answer({ json: quote });
    // The id sits in the middle of the path here. If ".." were resolved, the "quotes" segment
    // would vanish and the request would go to another endpoint.
    await c.services.acceptServiceQuote('r1', '..');
    expect(server.last.path).toBe('/api/service-requests/r1/quotes/%252E%252E/accept');
    // With its slash escaped, "../me" is one segment that does not consist of dots alone, so its
    // dots can stay as they are.
    await c.company.getPublicProfile('../me');
    expect(server.last.path).toBe('/api/company-profile/public/..%2Fme');
  });
});
