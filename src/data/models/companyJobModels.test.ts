/*
 * Decodes small JSON objects into the company-side hiring models and checks defaults, the renamed
 * count key, nested models and failures. The inputs name little more than the fields a rule
 * depends on, since the rest falls back to the defaults of the field tables. An error inside a
 * nested object or list is expected to come out of the outer fromJson as a TypeError, in place of
 * a partly filled model.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationDetail, CandidatePublicProfile, CompanyJob, JobApplicant } from './companyJobModels';

/**
 * Supplies id, the one field CompanyJob requires, so that a case lists just what it tests.
 */
const job = (extra: Record<string, unknown> = {}) => CompanyJob.fromJson({ id: 'j', ...extra });

describe('CompanyJob', () => {
  it('decodes a minimal job with its defaults, codes kept as text', () => {
    expect(job()).toMatchObject({
      category: 'OTHER',
      employmentType: 'FULL_TIME',
      salaryPeriod: null,
      latitude: null,
      isActive: true,
      isUrgent: false,
      isRemote: false,
      vacancies: 1,
      requirements: [],
      screeningQuestions: [],
    });
    expect(job({ category: 'restaurants' }).category).toBe('restaurants');
  });

  // The number is read from the wire key "_count", not from the field name: { count: {
  // applications: 4 } } is ignored and gives 0. Absent and null both give an empty CountInfo with
  // 0 applications.
  it.each([
    [{}, 0],
    [{ _count: null }, 0],
    [{ _count: { applications: 4 } }, 4],
    [{ count: { applications: 4 } }, 0],
  ])('reads the application count of %j as %i', (json, n) => {
    expect(job(json).count.applications).toBe(n);
  });

  it.each([
    ['a "_count" that is not an object', { _count: 3 }],
    ['a requirement without id', { requirements: [{ label: 'x' }] }],
    ['a question with a textual isRequired', { screeningQuestions: [{ id: 'q', isRequired: 'no' }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => job(json)).toThrow(TypeError);
  });

  it('truncates vacancies and writes "_count" and the category as received', () => {
    const j = job({ vacancies: 2.9, category: 'TECHNOLOGY', _count: { applications: 1 } });
    expect(j.vacancies).toBe(2);
    const json = j.toJson();
    expect(json.category).toBe('TECHNOLOGY');
    // toBe compares identity: toJson hands over the nested CountInfo instance itself, under the
    // wire key, while toString labels it with the field name.
    expect(json._count).toBe(j.count);
    expect(j.toString()).toContain('count: CountInfo(applications: 1)');
    expect(j.toString()).not.toContain('_count');
  });
});

describe('applicants and applications', () => {
  it('decodes an applicant and fails the list when one has no user', () => {
    const a = JobApplicant.fromJson({ id: 'a', user: { id: 'u', candidateProfile: { verificationStatus: 'VERIFIED' } } });
    expect(a).toMatchObject({ status: 'PENDING', createdAt: '', interview: null });
    expect(a.user).toMatchObject({ name: null, email: '' });
    expect(a.user.candidateProfile?.verificationStatus).toBe('VERIFIED');
    // The first applicant is valid and the second lacks its user, so the throw comes from one
    // element and takes the whole list with it.
    expect(() => [{ id: 'a', user: { id: 'u' } }, { id: 'b' }].map(JobApplicant.fromJson)).toThrow(TypeError);
  });

  it('decodes an application with its screening answers', () => {
    const d = ApplicationDetail.fromJson({
      id: 'ap',
      screeningResponses: [{ id: 'r', answer: 'Sí', question: { id: 'q', idealAnswer: 'Sí' } }],
    });
    expect(d).toMatchObject({ companyNotes: null, isStarred: false, status: 'PENDING', interview: null });
    expect(d.screeningResponses[0]?.question).toMatchObject({ question: '', questionType: 'YES_NO', isRequired: true, idealAnswer: 'Sí' });
    // A response must carry its question; without it the error passes up through the list and
    // fails the application.
    expect(() => ApplicationDetail.fromJson({ id: 'ap', screeningResponses: [{ id: 'r' }] })).toThrow(TypeError);
  });
});

describe('CandidatePublicProfile', () => {
  const user = { id: 'u', name: 'Ana' };

  // Here user is the required part and id is optional, so { user } decodes while { id: 'p' }
  // throws.
  it('has an optional id and no default city', () => {
    const p = CandidatePublicProfile.fromJson({ user });
    expect(p).toMatchObject({ id: null, city: null, experiences: [], educations: [], cvDocument: null, rating: null });
    expect(p.user).toMatchObject({ name: 'Ana', email: '' });
    expect(() => CandidatePublicProfile.fromJson({ id: 'p' })).toThrow(TypeError);
  });

  // A key that is not in the field table is ignored without an error, so "education" leaves the
  // list empty.
  it('reads the education list from "educations" only', () => {
    expect(CandidatePublicProfile.fromJson({ user, education: [{ title: 'x' }] }).educations).toEqual([]);
    expect(CandidatePublicProfile.fromJson({ user, educations: [{ title: 'x' }] }).educations[0]?.title).toBe('x');
  });

  // Numbers are not converted to text: a year of 2020 or an id of 3 fails its entry, and the entry
  // fails the profile.
  it('fails the whole profile for one bad CV entry', () => {
    expect(() => CandidatePublicProfile.fromJson({ user, certifications: [{ year: 2020 }] })).toThrow(TypeError);
    expect(() => CandidatePublicProfile.fromJson({ user, languages: [{ id: 3 }] })).toThrow(TypeError);
  });
});
