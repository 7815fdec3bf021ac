/*
 * Two seeded companies are signed in to the same server, one session each. The ownership tests let
 * one act on the other's job and then read it again as its owner. The remaining tests turn wizard
 * form values into a request body with buildJobBody, send it, and compare the stored job with what
 * was typed. All of them share one database, so the jobs created here stay for the later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';
import { buildJobBody, type JobFormValues } from '@/features/company/application/publishJobController';

// A company's job offers through the app's own repository and job body: what the publishing wizard
// sends comes back as sent, and one company never reaches another's.

let server: TestServer;
let cafe: ReturnType<typeof appSession>;
let logistics: ReturnType<typeof appSession>;

beforeAll(async () => {
  server = await startServer();
  cafe = appSession(server);
  logistics = appSession(server);
  await cafe.signIn(demo.company.email, demo.company.password);
  await logistics.signIn(demo.secondCompany.email, demo.secondCompany.password);
});
afterAll(() => server.close());

/**
 * Checks the error class itself, so callers only match the fields. A call that succeeds gives null
 * and fails here.
 */
async function refusal(promise: Promise<unknown>): Promise<unknown> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error;
}

describe('ownership of job offers', () => {
  it('signs the second demo company in to a company of its own', async () => {
    expect((await logistics.auth.me()).role).toBe('COMPANY');
    expect((await logistics.company.getMyProfile()).companyName).toBe('Logística Pacífico S.A. de C.V.');
    // The two lists of active jobs must not share an id, which shows that each company is given
    // only its own.
    const ownIds = new Set((await logistics.company.getJobs('active')).map((j) => j.id));
    for (const job of await cafe.company.getJobs('active')) expect(ownIds.has(job.id)).toBe(false);
  });

  it("answers 404 to every read or change of another company's job, and changes nothing", async () => {
    // Any active job of the first company will do; its title is kept for comparison after the
    // attempts.
    const [job] = await cafe.company.getJobs('active');
    const theirs = logistics.company;
    for (const attempt of [
      theirs.updateJob(job!.id, { title: 'Tomada' }),
      theirs.toggleJob(job!.id),
      theirs.getJobApplicants(job!.id),
    ])
      expect(await refusal(attempt)).toMatchObject({ statusCode: 404 });

    // Read again as the owner. A toggle that got through would have taken the job off the active
    // list, leaving undefined here, and an update would show the title "Tomada".
    const after = (await cafe.company.getJobs('active')).find((j) => j.id === job!.id);
    expect(after).toMatchObject({ title: job!.title, isActive: true });
  });
});

/**
 * Values as a form holds them: numbers as text, a title with spaces around it and an empty
 * address. Each one exercises a conversion checked in the first test below.
 */
const wizard: JobFormValues = {
  title: ' Auxiliar de bodega ',
  description: 'Recepción y despacho de mercadería en Merliot.',
  category: 'logistics',
  employmentType: 'partTime',
  city: 'Antiguo Cuscatlán',
  address: '',
  zone: 'Merliot',
  location: { latitude: 13.6769, longitude: -89.2797 },
  isRemote: true,
  isUrgent: true,
  vacancies: '3',
  salaryPeriod: 'week',
  salaryMin: '90',
  salaryMax: '120',
  requirements: ['Bachillerato', 'Licencia de conducir'],
  screeningQuestions: ['¿Podés levantar cajas de 20 kg?'],
};

describe('the job body of the publishing wizard', () => {
  it('creates a job with every field as entered, and an update sends the same body back', async () => {
    // What is stored differs from the form in a few places: the title is trimmed, the empty
    // address takes the city, 'partTime' becomes PART_TIME, and '3' becomes the number 3. The form
    // has no currency, and the job ends up with USD.
    const created = await cafe.company.createJob(buildJobBody(wizard));
    expect(created).toMatchObject({
      title: 'Auxiliar de bodega',
      description: wizard.description,
      category: 'LOGISTICS',
      employmentType: 'PART_TIME',
      address: 'Antiguo Cuscatlán',
      city: 'Antiguo Cuscatlán',
      zone: 'Merliot',
      latitude: 13.6769,
      longitude: -89.2797,
      isRemote: true,
      isUrgent: true,
      vacancies: 3,
      salaryCurrency: 'USD',
      salaryPeriod: 'WEEK',
      salaryMin: 90,
      salaryMax: 120,
    });
    // The form holds bare labels and question texts. Each requirement becomes a required one, and
    // each question a required yes/no question.
    expect(created.requirements.map((r) => [r.label, r.isRequired])).toEqual([
      ['Bachillerato', true],
      ['Licencia de conducir', true],
    ]);
    expect(created.screeningQuestions.map((q) => [q.question, q.questionType, q.isRequired])).toEqual([
      ['¿Podés levantar cajas de 20 kg?', 'YES_NO', true],
    ]);

    // Clearing the zone and the salary in an edit clears them on the server too.
    const updated = await cafe.company.updateJob(
      created.id,
      buildJobBody({ ...wizard, zone: ' ', salaryMin: '', salaryMax: '', isRemote: false, requirements: [] }),
    );
    // Emptied form fields arrive as null and an empty list. If they were left out of the update
    // instead, the old zone and salary could remain.
    expect(updated).toMatchObject({
      zone: null,
      salaryMin: null,
      salaryMax: null,
      isRemote: false,
      requirements: [],
    });
    // The form knows a question only by its text and has no id to send back. An unchanged question
    // keeps its id all the same, so answers that refer to it still fit.
    expect(updated.screeningQuestions[0]!.id).toBe(created.screeningQuestions[0]!.id);
  });

  it('keeps screening questions of every kind the server knows', async () => {
    // The spread comes first, so the questions listed here replace the wizard's yes/no question.
    const job = await cafe.company.createJob({
      ...buildJobBody(wizard),
      screeningQuestions: [
        { question: '¿Tenés moto?', questionType: 'YES_NO', isRequired: true },
        { question: 'Contanos tu experiencia', questionType: 'TEXT', isRequired: false },
        { question: '¿Cuántos años?', questionType: 'NUMERIC', isRequired: true },
        {
          question: '¿Qué turno?',
          questionType: 'MULTIPLE_CHOICE',
          isRequired: true,
          answers: ['Mañana', 'Tarde'],
        },
      ],
    });
    // Read back through the job detail rather than from the answer to the creation, so the kinds
    // and their order are known to be stored.
    const detail = await cafe.jobs.getJobById(job.id);
    expect(detail.screeningQuestions.map((q) => q.questionType)).toEqual([
      'YES_NO',
      'TEXT',
      'NUMERIC',
      'MULTIPLE_CHOICE',
    ]);
  });
});
