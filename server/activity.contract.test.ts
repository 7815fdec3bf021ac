/*
 * Checks the path from the app's repositories through a running server to its database and back,
 * with a candidate and a company signed in to the same server. The sessions are opened once and
 * shared, so what one test writes is visible to the tests after it. The first test reads the
 * seeded applications, the second declines one of their interviews, and the last applies to a job
 * as the candidate and reads the answers back as the company.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JobsFilter } from '@/data/jobsFilter';
import { buildScreeningAnswers } from '@/features/jobs/application/screeningAnswers';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// The demo candidate's activity on a fresh database, read and answered through the app's own
// repositories: applications in every status, an interview of each mode, and a job whose screening
// asks every kind of question.

let server: TestServer;
let candidate: ReturnType<typeof appSession>;
let company: ReturnType<typeof appSession>;

beforeAll(async () => {
  server = await startServer();
  candidate = appSession(server);
  company = appSession(server);
  await candidate.signIn(demo.candidate.email, demo.candidate.password);
  await company.signIn(demo.company.email, demo.company.password);
});
afterAll(() => server.close());

describe('the demo candidate', () => {
  it('has applications in every status and a scheduled interview of each mode', async () => {
    const mine = await candidate.jobs.getMyApplications();
    // Comparing sets ignores order and repeats but is strict both ways: a missing status fails,
    // and so does an unexpected one.
    expect(new Set(mine.map((a) => a.status))).toEqual(
      new Set(['PENDING', 'REVIEWED', 'INTERVIEW', 'ACCEPTED', 'REJECTED']),
    );
    const scheduled = mine.flatMap((a) => (a.interview?.status === 'SCHEDULED' ? [a.interview] : []));
    // A sorted list rather than a set, so a second scheduled interview of the same mode fails
    // here. That also makes the lookup by mode below unambiguous.
    expect(scheduled.map((i) => i.mode).sort()).toEqual(['ONSITE', 'PHONE', 'VIDEO']);
    const byMode = Object.fromEntries(scheduled.map((i) => [i.mode, i]));
    expect(byMode.VIDEO).toMatchObject({ meetingUrl: expect.stringMatching(/^https:\/\//), phone: null });
    expect(byMode.PHONE).toMatchObject({ phone: expect.stringMatching(/\d{4}/), meetingUrl: null });
    expect(byMode.ONSITE!.location).toBeTruthy();
    for (const i of scheduled) expect(Date.parse(i.startsAt)).toBeGreaterThan(Date.now());
  });

  it('answers an interview once it is scheduled, and the answer stays', async () => {
    // This changes the shared database: the video interview is no longer SCHEDULED afterwards, so
    // the test above has to run first.
    const video = (await candidate.jobs.getMyApplications()).find((a) => a.interview?.mode === 'VIDEO')!;
    expect((await candidate.jobs.respondToInterview(video.id, 'DECLINED')).status).toBe('DECLINED');
    // Fetched again, so that the check covers what the server stored and not just the reply to the
    // call.
    const again = (await candidate.jobs.getMyApplications()).find((a) => a.id === video.id)!;
    expect(again.interview).toMatchObject({ status: 'DECLINED', candidateRespondedAt: expect.any(String) });
  });
});

describe('a job that asks every kind of question', () => {
  it('sends what the sheet builds, a question of unknown type included, and the company reads it', async () => {
    // The search may return other jobs as well, so the exact title picks the one meant.
    const listed = (await candidate.jobs.getJobs(new JobsFilter({ search: 'mesero fin de semana' }))).find(
      (j) => j.title === 'Mesero fin de semana',
    )!;
    const job = await candidate.jobs.getJobById(listed.id);
    const questions = job.screeningQuestions;
    // The order matters as much as the content, because the ids are taken by position below. The
    // fifth question is multiple choice with no choices to pick from, so it is answered with typed
    // text.
    expect(questions.map((q) => [q.questionType, q.answers.length, q.isRequired])).toEqual([
      ['YES_NO', 0, true],
      ['MULTIPLE_CHOICE', 3, true],
      ['MULTIPLE_CHOICE', 1, false],
      ['NUMERIC', 0, true],
      ['MULTIPLE_CHOICE', 0, false],
      ['TEXT', 0, false],
      ['DATE', 0, true],
    ]);
    const [yesNo, shift, tips, years, town, story, start] = questions.map((q) => q.id) as string[];
    // The first map holds picked choices, the second typed text, both keyed by question id. Of
    // seven questions five are sent: tips is left out and story is blank. Typed text is trimmed,
    // so ' 2,5 ' goes out as '2,5' with its decimal comma kept.
    const answers = buildScreeningAnswers(
      questions,
      { [yesNo!]: 'YES', [shift!]: questions[1]!.answers[2]!.answer },
      { [years!]: ' 2,5 ', [town!]: ' Mejicanos ', [story!]: '  ', [start!]: ' 1 de marzo ' },
    );
    expect(answers.map((a) => a.questionId)).not.toContain(tips);
    await candidate.jobs.applyToJob(job.id, answers);

    expect((await candidate.jobs.getJobById(job.id)).hasApplied).toBe(true);
    const application = (await candidate.jobs.getMyApplications()).find((a) => a.job.id === job.id)!;
    const seen = await company.company.getApplicationDetail(application.id);
    // The company sees the answers in question order, and the shift reads as the text of the third
    // choice.
    expect(seen.screeningResponses.map((r) => [r.question.id, r.answer])).toEqual([
      [yesNo, 'YES'],
      [shift, 'Noche (17:00 a 23:00)'],
      [years, '2,5'],
      [town, 'Mejicanos'],
      [start, '1 de marzo'],
    ]);
  });
});
