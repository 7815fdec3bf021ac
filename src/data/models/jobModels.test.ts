/*
 * Exercises the job models by decoding small JSON objects and looking at the resulting fields, at
 * toJson or at the error thrown. The listing and detail helpers supply the least JSON that
 * decodes, so each case adds only the key it is about. Between them the cases fix which keys may
 * be absent, which wrong values fall back and which fail the decode. Nested models fail their
 * parent, so one bad part rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import {
  JobDetail,
  JobInterviewInfo,
  JobListing,
  JobScreeningQuestion,
  MyApplicationItem,
  SavedJobItem,
} from './jobModels';

const company = { id: 'c1' };
/**
 * The extra keys are spread last, so a case can replace the valid id or company with a bad value.
 */
const listing = (extra: Record<string, unknown> = {}) => JobListing.fromJson({ id: 'j1', company, ...extra });
const detail = (extra: Record<string, unknown> = {}) => JobDetail.fromJson({ id: 'j1', company, ...extra });

describe('JobListing', () => {
  it('decodes a minimal job with its defaults', () => {
    const job = listing();
    expect(job).toMatchObject({
      title: '',
      description: '',
      category: 'other',
      employmentType: 'unknown',
      salaryMin: null,
      salaryMax: null,
      salaryCurrency: null,
      salaryPeriod: null,
      latitude: 0,
      longitude: 0,
      isRemote: false,
      isUrgent: false,
      createdAt: '',
      distance: null,
    });
    expect(job.company).toMatchObject({ id: 'c1', name: null, email: '', companyProfile: null, rating: null });
  });

  // Codes are matched exactly, including case. A value that matches no code, even a number, gives
  // the fallback instead of an error; "month" is a member name and not a code, so it reads as
  // unknown.
  it.each([
    ['category', 'RESTAURANTS', 'restaurants'],
    ['category', 'Restaurants', 'other'],
    ['category', 5, 'other'],
    ['employmentType', 'FULL_TIME', 'fullTime'],
    ['employmentType', 'unknown', 'unknown'],
    ['employmentType', 'full_time', 'unknown'],
    ['salaryPeriod', 'MONTH', 'month'],
    ['salaryPeriod', 'month', 'unknown'],
    ['salaryPeriod', 'unknown', 'unknown'],
  ])('reads %s %j as %s', (key, code, member) => {
    expect((listing({ [key]: code }) as unknown as Record<string, unknown>)[key]).toBe(member);
  });

  // Unlike enum fields, these have no fallback for a wrong type: "400" is not converted to a
  // number. The company has no default either, so null fails just as an object without an id does.
  it.each([
    ['id', 7],
    ['title', 3],
    ['salaryMin', '400'],
    ['latitude', '13.7'],
    ['isRemote', 'true'],
    ['company', []],
    ['company', null],
    ['company', { name: 'no id' }],
  ])('fails when %s is %j', (key, value) => {
    expect(() => listing({ [key]: value })).toThrow(TypeError);
  });

  it('keeps salary amounts whole and coordinates as given', () => {
    const job = listing({ salaryMin: 400.9, salaryMax: 600, latitude: 13, distance: 2.25 });
    // Integer fields drop the fraction, so 400.9 becomes 400, while double fields keep 13 and 2.25
    // unchanged.
    expect([job.salaryMin, job.salaryMax, job.latitude, job.distance]).toEqual([400, 600, 13, 2.25]);
  });

  // Compares positions in toJson, because moving a field in either declaration would change the
  // written key order without changing any value.
  it('keeps its own field order, unlike JobDetail', () => {
    const keys = Object.keys(listing().toJson());
    expect(keys.indexOf('salaryCurrency')).toBeLessThan(keys.indexOf('salaryPeriod'));
    expect(keys.indexOf('isRemote')).toBeLessThan(keys.indexOf('isUrgent'));
    const detailKeys = Object.keys(detail().toJson());
    expect(detailKeys.indexOf('salaryPeriod')).toBeLessThan(detailKeys.indexOf('salaryCurrency'));
    expect(detailKeys.indexOf('isUrgent')).toBeLessThan(detailKeys.indexOf('isRemote'));
  });

  it('fails a whole list answer for one bad element', () => {
    const answer = [{ id: 'a', company }, { id: 'b' }];
    // The second element has no company, so its error leaves map and no partial list is returned.
    // The decoder is passed directly, which works because it does not depend on being called on
    // JobListing.
    expect(() => answer.map(JobListing.fromJson)).toThrow(TypeError);
  });
});

describe('JobDetail', () => {
  // An absent vacancies gives 1 and an absent isActive gives true, so a sparse answer reads as an
  // open job with one place; an explicit false is kept.
  it.each([
    [{ vacancies: 2.9 }, 'vacancies', 2],
    [{}, 'vacancies', 1],
    [{}, 'isActive', true],
    [{ isActive: false }, 'isActive', false],
    [{}, 'hasApplied', false],
  ])('%j gives %s %j', (json, field, value) => {
    expect((detail(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it('reads the application count from "_count" only', () => {
    expect(detail().count.applications).toBe(0);
    // The property is called count, but that is not its JSON key. A "count" key in the input is
    // undeclared and ignored, so the 9 never arrives and the empty default of 0 stands.
    expect(detail({ count: { applications: 9 } }).count.applications).toBe(0);
    expect(detail({ _count: { applications: 9.6 } }).count.applications).toBe(9);
    expect(() => detail({ _count: 9 })).toThrow(TypeError);
  });

  it('writes a missing salary period as null and the count under "_count"', () => {
    const json = detail({ _count: { applications: 3 } }).toJson();
    expect(json).toHaveProperty('salaryPeriod', null);
    expect(json).not.toHaveProperty('count');
    // toJson places the nested CountInfo as a model object. Going through JSON text turns it into
    // plain data, which can then be compared with a literal.
    expect(JSON.parse(JSON.stringify(json))._count).toEqual({ applications: 3 });
    // The text form uses the property name count, whereas the JSON form uses the key "_count".
    expect(detail().toString()).toContain('count: CountInfo(applications: 0)');
  });

  it('decodes requirements and screening questions in order, read-only', () => {
    const job = detail({
      requirements: [{ id: 'r1', label: 'Inglés' }, { id: 'r2', isRequired: false }],
      screeningQuestions: [{ id: 'q1', questionType: 'MULTIPLE_CHOICE', answers: [{ id: 'a1', answer: 'Sí' }] }],
    });
    expect(job.requirements.map((r) => [r.id, r.label, r.isRequired])).toEqual([
      ['r1', 'Inglés', true],
      ['r2', '', false],
    ]);
    expect(job.screeningQuestions[0]?.answers[0]?.answer).toBe('Sí');
    expect(Object.isFrozen(job.requirements)).toBe(true);
    // A list field may be absent, but its elements may not be null: one bad element fails the job,
    // and so does a choice without an id two levels down.
    expect(() => detail({ requirements: [null] })).toThrow(TypeError);
    expect(() => detail({ screeningQuestions: [{ id: 'q', answers: [{ answer: 'no id' }] }] })).toThrow(TypeError);
  });
});

describe('screening questions and interviews', () => {
  // With no type given, the question asks for a yes or no and must be answered, so its list of
  // choices is empty and not null.
  it('makes a question without a type a required yes/no question', () => {
    expect(JobScreeningQuestion.fromJson({ id: 'q' })).toMatchObject({
      question: '',
      questionType: 'YES_NO',
      isRequired: true,
      answers: [],
    });
    expect(JobScreeningQuestion.fromJson({ id: 'q', isRequired: false }).isRequired).toBe(false);
  });

  it('makes an interview without details a 30-minute on-site one in El Salvador', () => {
    expect(JobInterviewInfo.fromJson({ id: 'i' })).toMatchObject({
      startsAt: '',
      timezone: 'America/El_Salvador',
      durationMinutes: 30,
      mode: 'ONSITE',
      status: 'SCHEDULED',
      location: null,
      meetingUrl: null,
      phone: null,
      candidateRespondedAt: null,
      updatedAt: null,
    });
    // Minutes are an integer field, so 45.5 is cut to 45 and not rounded up.
    expect(JobInterviewInfo.fromJson({ id: 'i', durationMinutes: 45.5 }).durationMinutes).toBe(45);
  });
});

describe('saved jobs and applications', () => {
  // The empty company is enough here because the company inside an application has no required
  // field, unlike the one in a job listing, which needs an id.
  const application = { id: 'a1', job: { id: 'j1', company: {} } };

  it('decodes an application with its defaults', () => {
    const item = MyApplicationItem.fromJson(application);
    expect(item).toMatchObject({ status: 'PENDING', createdAt: '', interview: null });
    expect(item.job).toMatchObject({ title: '', city: '', zone: null });
    expect(item.job.company).toMatchObject({ name: null, email: '' });
    expect(MyApplicationItem.fromJson({ ...application, interview: null }).interview).toBeNull();
    // The status is kept as plain text, so a code nobody has listed passes through unchanged
    // instead of becoming a fallback.
    expect(MyApplicationItem.fromJson({ ...application, status: 'whatever' }).status).toBe('whatever');
  });

  // A null interview is fine, but an empty object counts as a present interview and then fails for
  // its missing id.
  it.each([
    ['without its job', { id: 'a1' }],
    ['whose job has no company', { id: 'a1', job: { id: 'j1' } }],
    ['whose interview has no id', { ...application, interview: {} }],
  ])('fails an application %s, and with it the whole list', (_case, bad) => {
    expect(() => [application, bad].map(MyApplicationItem.fromJson)).toThrow(TypeError);
  });

  // The nested job is a full JobListing, so it needs its own company with an id as well.
  it('needs the job of a saved job', () => {
    expect(SavedJobItem.fromJson({ id: 's', job: { id: 'j', company } }).job.id).toBe('j');
    expect(() => SavedJobItem.fromJson({ id: 's' })).toThrow(TypeError);
  });
});
