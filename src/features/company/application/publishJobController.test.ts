/*
 * Checks how the wizard's typed texts become the body sent to the server, and which repository
 * call carries it. One complete set of values is the base: a single test compares the whole body,
 * and the table after it spreads a small change over that base and compares just the keys
 * concerned. Number reading has its own table, because vacancies and both salary bounds depend on
 * it. The last block runs the controller in a container whose repository is replaced by a
 * recorder, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { CompanyJob } from '@/data/models';
import { companyRepositoryProvider, type CompanyRepository } from '@/data/repositories/companyRepository';
import {
  buildJobBody,
  publishJobControllerProvider,
  readWholeNumber,
  type JobFormValues,
} from './publishJobController';

/**
 * The blanks around these texts are deliberate: a lost trim then shows in the expected body. The
 * list texts have none, as they are passed on unchanged. Cases copy this object with a spread, so
 * it stays the same for the next one.
 */
const values: JobFormValues = {
  title: '  Barista  ',
  description: ' Preparar bebidas de especialidad. ',
  category: 'restaurants',
  employmentType: 'fullTime',
  city: ' San Salvador ',
  address: ' Paseo General Escalón ',
  zone: ' Escalón ',
  location: { latitude: 13.7011, longitude: -89.2431 },
  isRemote: false,
  isUrgent: true,
  vacancies: ' 3 ',
  salaryPeriod: 'month',
  salaryMin: '420',
  salaryMax: '500',
  requirements: ['Bachillerato', 'Experiencia en barra'],
  screeningQuestions: ['¿Podés trabajar fines de semana?'],
};

describe('readWholeNumber', () => {
  // `Number` alone would read "1e3" as 1000, "0x10" as 16 and blank text as 0, so the digits-only
  // pattern must come before the conversion. That pattern lists 0-9, which also refuses digits of
  // other scripts. The last two rows pass it and fail at the safe-integer check instead, as they
  // could be rounded on the way.
  it.each<[string, number | null]>([
    ['12', 12],
    ['  7 ', 7],
    ['007', 7],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    ['-4', null],
    ['+4', null],
    ['1.5', null],
    ['1,500', null],
    ['1 500', null],
    ['٣', null],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [String(Number.MAX_SAFE_INTEGER + 1), null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

describe('buildJobBody', () => {
  it('writes every key in order, trimmed, with the fixed currency and required flags', () => {
    const body = buildJobBody(values);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'category',
      'employmentType',
      'address',
      'city',
      'zone',
      'latitude',
      'longitude',
      'isRemote',
      'isUrgent',
      'vacancies',
      'salaryCurrency',
      'salaryPeriod',
      'salaryMin',
      'salaryMax',
      'requirements',
      'screeningQuestions',
    ]);
    expect(body).toEqual({
      title: 'Barista',
      description: 'Preparar bebidas de especialidad.',
      category: 'RESTAURANTS',
      employmentType: 'FULL_TIME',
      address: 'Paseo General Escalón',
      city: 'San Salvador',
      zone: 'Escalón',
      latitude: 13.7011,
      longitude: -89.2431,
      isRemote: false,
      isUrgent: true,
      vacancies: 3,
      salaryCurrency: 'USD',
      salaryPeriod: 'MONTH',
      salaryMin: 420,
      salaryMax: 500,
      requirements: [
        { label: 'Bachillerato', isRequired: true },
        { label: 'Experiencia en barra', isRequired: true },
      ],
      screeningQuestions: [
        { question: '¿Podés trabajar fines de semana?', questionType: 'YES_NO', isRequired: true },
      ],
    });
  });

  // Each row gives a name, the change and the keys it must affect. Text that is no whole number
  // ends differently by field: vacancies "1e3" reads as null and becomes 1, while salary "12abc"
  // stays null.
  it.each<[string, Partial<JobFormValues>, Record<string, unknown>]>([
    [
      'an empty address takes the city',
      { address: '   ' },
      { address: 'San Salvador', city: 'San Salvador' },
    ],
    ['a zone of blanks is sent as none', { zone: '  ' }, { zone: null }],
    ['empty vacancies are 1', { vacancies: '' }, { vacancies: 1 }],
    ['vacancies that are not a number are 1', { vacancies: '2 personas' }, { vacancies: 1 }],
    ['vacancies written in exponent form are 1', { vacancies: '1e3' }, { vacancies: 1 }],
    ['an empty minimum salary is none', { salaryMin: '' }, { salaryMin: null }],
    ['a salary with letters is none, not its digits', { salaryMin: '12abc' }, { salaryMin: null }],
    ['a salary beyond a safe integer is none', { salaryMax: '9'.repeat(20) }, { salaryMax: null }],
    ['a salary surrounded by blanks is read', { salaryMax: ' 650 ' }, { salaryMax: 650 }],
    ['the other category', { category: 'other' }, { category: 'OTHER' }],
    ['a two-word category', { category: 'customerService' }, { category: 'CUSTOMER_SERVICE' }],
    ['an unknown employment type', { employmentType: 'unknown' }, { employmentType: '' }],
    ['an unknown salary period', { salaryPeriod: 'unknown' }, { salaryPeriod: '' }],
    ['the hourly period', { salaryPeriod: 'hour' }, { salaryPeriod: 'HOUR' }],
    ['remote work', { isRemote: true }, { isRemote: true }],
    [
      'empty lists stay as empty arrays',
      { requirements: [], screeningQuestions: [] },
      { requirements: [], screeningQuestions: [] },
    ],
    [
      'list texts go unchanged, duplicates included',
      { requirements: [' a ', ' a '] },
      {
        requirements: [
          { label: ' a ', isRequired: true },
          { label: ' a ', isRequired: true },
        ],
      },
    ],
  ])('%s', (_, change, expected) => {
    // `toMatchObject` skips keys that are not listed but compares arrays at full length, so the
    // empty-list row fails if an entry appears.
    expect(buildJobBody({ ...values, ...change })).toMatchObject(expected);
  });
});

describe('PublishJobController', () => {
  function controllerWith() {
    const calls: [string, string | null, unknown][] = [];
    // The answer carries the id it was asked for, so the returned job shows which call produced
    // it.
    const answer = (id: string) => Promise.resolve(CompanyJob.fromJson({ id, title: 'Barista' }));
    const repository = {
      createJob: (body: unknown) => (calls.push(['create', null, body]), answer('new')),
      updateJob: (id: string, body: unknown) => (calls.push(['update', id, body]), answer(id)),
    };
    // The controller reads the repository from its container at submit, which is why overriding
    // the provider is enough.
    const container = new AppContainer().override(
      companyRepositoryProvider,
      () => repository as unknown as CompanyRepository,
    );
    return { controller: container.notifier(publishJobControllerProvider), calls };
  }

  it('creates without an id or with an empty one, updates with one, with the same whole body', async () => {
    const { controller, calls } = controllerWith();
    expect((await controller.submit(values)).id).toBe('new');
    await controller.submit(values, '');
    expect((await controller.submit(values, 'job/7')).id).toBe('job/7');
    expect(calls.map(([kind, id]) => [kind, id])).toEqual([
      ['create', null],
      ['create', null],
      ['update', 'job/7'],
    ]);
    // Index 2 of each record is the body: an update sends all the values, just as a create does.
    expect(calls[2]![2]).toEqual(calls[0]![2]);
  });
});
