/*
 * Covers the saved job draft from form to stored text and back, and the filling of the form from
 * an existing job. A draft is one JSON object that carries its owner's id beside the form's
 * fields, and the store hands it only to that owner. Two kinds of bad input are kept apart: a
 * value of the wrong type refuses the whole draft, while a missing value or an unknown code falls
 * back to a default. Preferences are held in memory, so each test that stores something creates
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/core/platform/preferences';
import { JOB_DRAFT_PREFERENCE } from '@/core/storage/accountPreferences';
import { CompanyJob } from '@/data/models';
import { decodeJobDraft, encodeJobDraft, JobDraftStore } from './jobDraft';
import { emptyJobForm, jobFormFrom, type JobForm } from './jobForm';

/**
 * Mixes filled fields with ones left at their empty values, so the round trip covers both. The
 * space after "Barista" shows that texts are stored without trimming.
 */
const form: JobForm = {
  ...emptyJobForm,
  title: 'Barista ',
  description: 'Turno de mañana',
  salaryMin: '420',
  city: 'San Salvador',
  zone: 'Escalón',
  vacancies: '2',
  category: 'restaurants',
  employmentType: 'partTime',
  salaryPeriod: 'hour',
  isUrgent: true,
  location: { latitude: 13.7, longitude: -89.24 },
  requirements: ['Bachillerato'],
  screeningQuestions: ['¿Tenés experiencia?'],
};

/**
 * Adds a valid owner so that a refusal comes from the fields under test; the spread comes last, so
 * a case could also replace the owner.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify({ ownerId: 'u1', ...fields });

describe('the job draft', () => {
  it('stores every field in order with its owner and reads it back unchanged', () => {
    const text = encodeJobDraft(form, 'u1');
    // Compares the key list in order, so adding, renaming or moving a stored field fails here. The
    // form's `location` is flattened into `latitude` and `longitude`.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'title',
      'description',
      'salaryMin',
      'salaryMax',
      'address',
      'city',
      'zone',
      'vacancies',
      'category',
      'employmentType',
      'salaryPeriod',
      'isUrgent',
      'isRemote',
      'latitude',
      'longitude',
      'requirements',
      'screeningQuestions',
      'ownerId',
    ]);
    // Enum values are written as upper-case codes, so `partTime` becomes "PART_TIME" and has to be
    // mapped back on reading.
    expect(JSON.parse(text)).toMatchObject({ category: 'RESTAURANTS', employmentType: 'PART_TIME' });
    expect(decodeJobDraft(text)).toEqual({ ownerId: 'u1', form });
    // Without a point the key is left out rather than written as null.
    expect(JSON.parse(encodeJobDraft({ ...form, location: null }, 'u1'))).not.toHaveProperty('latitude');
  });

  it.each<[string, string]>([
    ['not JSON', '{title: "Barista"'],
    ['a list', '["Barista"]'],
    ['a bare text', '"Barista"'],
    ['null', 'null'],
    ['without an owner', JSON.stringify({ title: 'Barista' })],
    ['an owner that is not a text', JSON.stringify({ title: 'Barista', ownerId: 7 })],
    ['a title that is a number', stored({ title: 12 })],
    ['a city that is a number, beside a good title', stored({ title: 'Barista', city: 5 })],
    ['a switch written as text', stored({ title: 'Barista', isUrgent: 'true' })],
    ['a latitude written as text', stored({ title: 'Barista', latitude: '13.7', longitude: -89.2 })],
    ['a requirement that is not a text', stored({ title: 'Barista', requirements: ['ok', 3] })],
    ['requirements as one text', stored({ title: 'Barista', requirements: 'Bachillerato' })],
    [
      'only a city, salary and point',
      stored({ city: 'Santa Tecla', salaryMin: '400', latitude: 1, longitude: 2 }),
    ],
    [
      'an empty title, description and requirements',
      stored({ title: '', description: '', requirements: [] }),
    ],
  ])('refuses a draft that is %s', (_, text) => {
    // One field of the wrong type is enough: a numeric city discards the draft despite its good
    // title. Well-formed drafts are refused as well when title, description and requirements are
    // all empty, even if a city, salary and point are present.
    expect(decodeJobDraft(text)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Partial<JobForm>]>([
    ['a title of blanks (lengths as stored)', { title: '   ' }, { title: '   ' }],
    ['only requirements', { requirements: ['Licencia'] }, { requirements: ['Licencia'], title: '' }],
    ['no vacancies: 1', { title: 'Cajero' }, { vacancies: '1', city: '', screeningQuestions: [] }],
    ['a category in lower case', { title: 'x', category: 'delivery' }, { category: 'delivery' }],
    ['a category of no member: other', { title: 'x', category: 'MINING' }, { category: 'other' }],
    [
      'an empty employment type: full time',
      { title: 'x', employmentType: '' },
      { employmentType: 'fullTime' },
    ],
    ['an unknown period: month', { title: 'x', salaryPeriod: 'DECADE' }, { salaryPeriod: 'month' }],
    ['only a latitude: no point', { title: 'x', latitude: 13.7 }, { location: null }],
    ['missing switches: off', { title: 'x' }, { isUrgent: false, isRemote: false }],
  ])('restores %s', (_, fields, expected) => {
    // Blanks count as content here, since a title of three spaces is restored as it is. Half a
    // point can't be placed on a map, so a lone latitude gives no location, and an unknown code
    // costs only its own field.
    expect(decodeJobDraft(stored(fields))?.form).toMatchObject(expected);
  });

  it('is read only by the account that wrote it, and left stored for it', async () => {
    const preferences = new MemoryPreferences();
    const drafts = new JobDraftStore(preferences);
    await drafts.save(form, 'u1');
    // Must run before the owner's load: the next line then proves that a refused read didn't
    // delete the draft.
    expect(await drafts.load('u2')).toBeNull();
    expect(await drafts.load('u1')).toEqual(form);
    // Clearing takes no owner, so it removes the stored draft whichever account wrote it.
    await drafts.clear();
    // Reads the preference directly, because null from `load` could also mean a draft that was
    // refused.
    expect(await preferences.get(JOB_DRAFT_PREFERENCE)).toBeNull();
  });
});

describe('jobFormFrom', () => {
  it('copies a job, with unknown codes and a half point falling back', () => {
    // Leaves out the longitude and uses codes that match no member, so one job exercises every
    // fallback at once.
    const job = CompanyJob.fromJson({
      id: 'j1',
      title: 'Motorista',
      description: 'Rutas',
      category: 'MINING',
      employmentType: '',
      salaryPeriod: 'FORTNIGHT',
      salaryMin: 400,
      city: 'Soyapango',
      latitude: 13.7,
      vacancies: 3,
      requirements: [{ id: 'r1', label: 'Licencia', isRequired: false }],
      screeningQuestions: [{ id: 'q1', question: '¿Moto propia?', questionType: 'TEXT' }],
    });
    // Spreading `emptyJobForm` first states that the fallbacks equal the values of an empty form.
    // Numbers turn into the texts the inputs hold, such as 400 into "400", and requirements and
    // questions keep only their wording, without id or type.
    expect(jobFormFrom(job)).toEqual({
      ...emptyJobForm,
      title: 'Motorista',
      description: 'Rutas',
      salaryMin: '400',
      city: 'Soyapango',
      vacancies: '3',
      requirements: ['Licencia'],
      screeningQuestions: ['¿Moto propia?'],
    });
  });
});
