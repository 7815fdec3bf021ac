/*
 * Drives the recruiter's calls and the talent search end to end against one real server, checking
 * both what each call answers and what is stored afterwards. A candidate session and a company
 * session are signed in once and shared, so changes made through one can be read back through the
 * other. The tests also share stored data: the first reads the seeded statuses before the second
 * moves one application from PENDING to ACCEPTED, so their order matters. Refused calls are
 * followed by a read through a permitted account, to show that nothing was written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiException } from '@/core/network/apiException';
import type { CompanyJob } from '@/data/models';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// The recruiter's side of applications and the talent search, through the app's own repositories.

let server: TestServer;
let candidate: ReturnType<typeof appSession>;
let company: ReturnType<typeof appSession>;

// The server must be up first, because both sessions are built from it.
beforeAll(async () => {
  server = await startServer();
  candidate = appSession(server);
  company = appSession(server);
  await candidate.signIn(demo.candidate.email, demo.candidate.password);
  await company.signIn(demo.company.email, demo.company.password);
});
afterAll(() => server.close());

/**
 * Turns a rejection into a value the test can inspect. Both handlers go to one `then`, so the
 * error thrown on success is not caught by the second handler and still fails the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a refusal');
    },
    (e: unknown) => e as ApiException,
  );

/**
 * Looks only among the company's active jobs and throws with the title, so a changed seed shows up
 * as a clear message.
 */
async function cafeJob(title: string): Promise<CompanyJob> {
  const job = (await company.company.getJobs('active')).find((j) => j.title === title);
  if (!job) throw new Error(`no job "${title}"`);
  return job;
}

describe('applicants', () => {
  it('seeds a job with applicants of every status, with and without a CV', async () => {
    const job = await cafeJob('Barista para eventos');
    const applicants = await company.company.getJobApplicants(job.id);
    // Comparing sets ignores order and repeats, yet a missing or an unexpected status still fails.
    expect(new Set(applicants.map((a) => a.status))).toEqual(
      new Set(['PENDING', 'REVIEWED', 'INTERVIEW', 'ACCEPTED', 'REJECTED']),
    );
    const cvs = await Promise.all(
      applicants.map(async (a) => (await company.company.getCandidateProfile(a.user.id)).cvDocument !== null),
    );
    expect(cvs).toContain(true);
    expect(cvs).toContain(false);
    expect(applicants.find((a) => a.status === 'INTERVIEW')?.interview?.mode).toBe('VIDEO');
  });

  it('keeps notes, star, status and interview, and the candidate sees them', async () => {
    const job = await cafeJob('Barista para eventos');
    const ana = (await company.company.getJobApplicants(job.id)).find(
      (a) => a.user.email === demo.candidate.email,
    )!;
    // The steps below start from an untouched application, so this test cannot pass twice on the
    // same data.
    expect(ana.status).toBe('PENDING');
    const repo = company.company;
    await repo.updateApplicationNotes(ana.id, 'Llamar el lunes');
    // The call returns the new state, so true also means the star was off before.
    expect(await repo.toggleApplicationStar(ana.id)).toBe(true);
    // Two days of 86,400,000 ms each, counted from now, keep the interview in the future whenever
    // the suite runs. The same string is compared later, so it must come back unchanged.
    const startsAt = new Date(Date.now() + 2 * 86_400_000).toISOString();
    await repo.scheduleInterview(ana.id, {
      startsAt,
      timezone: 'America/El_Salvador',
      durationMinutes: 30,
      mode: 'PHONE',
      phone: '2250 4400',
    });
    // Set after scheduling on purpose: the reads below expect the interview to survive the change
    // of status.
    await repo.updateApplicationStatus(ana.id, 'ACCEPTED');

    // A fresh session reads what the server stored.
    const again = appSession(server);
    await again.signIn(demo.company.email, demo.company.password);
    expect(await again.company.getApplicationDetail(ana.id)).toMatchObject({
      companyNotes: 'Llamar el lunes',
      isStarred: true,
      status: 'ACCEPTED',
      interview: { startsAt, timezone: 'America/El_Salvador', mode: 'PHONE', phone: '2250 4400' },
    });
    const own = (await candidate.jobs.getMyApplications()).find((a) => a.id === ana.id)!;
    expect(own).toMatchObject({ status: 'ACCEPTED', interview: { startsAt, mode: 'PHONE' } });
  });

  it('answers 404 for an application to another company’s job and changes nothing', async () => {
    // A real application of the demo candidate, so the 404 answers below cannot be put down to an
    // id that does not exist.
    const hospital = (await candidate.jobs.getMyApplications()).find(
      (a) => a.job.title === 'Recepcionista de admisiones',
    )!;
    const repo = company.company;
    const attempts = [
      repo.getApplicationDetail(hospital.id),
      repo.updateApplicationNotes(hospital.id, 'x'),
      repo.toggleApplicationStar(hospital.id),
      repo.updateApplicationStatus(hospital.id, 'REJECTED'),
      repo.scheduleInterview(hospital.id, {
        startsAt: new Date(Date.now() + 86_400_000).toISOString(),
        mode: 'ONSITE',
        location: 'Aquí',
      }),
    ];
    for (const attempt of attempts) expect(await failure(attempt)).toMatchObject({ statusCode: 404 });
    // Only the candidate can read this application here. The null interview shows that the refused
    // scheduling stored nothing.
    const after = (await candidate.jobs.getMyApplications()).find((a) => a.id === hospital.id)!;
    expect(after).toMatchObject({ status: hospital.status, interview: null });
  });

  it('hides one company’s applicants and their applications from another company', async () => {
    // A separate session keeps the shared company signed in for the final check.
    const other = appSession(server);
    await other.signIn(demo.secondCompany.email, demo.secondCompany.password);
    const job = await cafeJob('Barista para eventos');
    const [first] = await company.company.getJobApplicants(job.id);
    expect(await failure(other.company.getJobApplicants(job.id))).toMatchObject({ statusCode: 404 });
    expect(await failure(other.company.getApplicationDetail(first!.id))).toMatchObject({ statusCode: 404 });
    expect(await failure(other.company.updateApplicationStatus(first!.id, 'REJECTED'))).toMatchObject({
      statusCode: 404,
    });
    expect((await company.company.getApplicationDetail(first!.id)).status).toBe(first!.status);
  });

  it('refuses a meeting link that is not http or https', async () => {
    const job = await cafeJob('Barista para eventos');
    const wendy = (await company.company.getJobApplicants(job.id)).find(
      (a) => a.user.name === 'Wendy Alvarado',
    )!;
    // Everything but the link stays valid, so a 400 can be pinned on the link.
    const body = (meetingUrl: string) => ({
      startsAt: new Date(Date.now() + 86_400_000).toISOString(),
      mode: 'VIDEO',
      meetingUrl,
    });
    for (const link of ['javascript:alert(1)', 'ftp://meet.example.sv/x'])
      expect(await failure(company.company.scheduleInterview(wendy.id, body(link)))).toMatchObject({
        statusCode: 400,
      });
    expect((await company.company.getApplicationDetail(wendy.id)).interview).toBeNull();
  });
});

describe('talent search', () => {
  // Keeps the order of the results, so `toEqual` below also checks that no further profile
  // matched.
  const names = async (query: string) => (await company.candidate.searchCandidates(query)).map((r) => r.name);

  it('finds visible profiles by name, headline, skills and city, accents and case aside', async () => {
    expect(await names('oscar menjivar')).toEqual(['Óscar Menjívar']);
    expect(await names('BARTENDER')).toEqual(['Wendy Alvarado']);
    // A role of the experience and a certificate count as skills.
    expect(await names('call center')).toEqual(['Rosa Hernández']);
    expect(await names('javascript moderno')).toEqual(['Daniel Portillo']);
    // Blanks around the query are ignored. Others may live in the same city, hence `toContain`.
    expect(await names('  Soyapango  ')).toContain('Kevin Mejía');
    expect(await names('nadie-se-llama-asi')).toEqual([]);
  });

  it('leaves out hidden profiles and answers at most 40', async () => {
    // Searching the name directly matters, since absence from the capped list below could also
    // come from the limit.
    expect(await names('Karla')).toEqual([]);
    const all = await company.candidate.searchCandidates('');
    // Six to 40 results are accepted; the lower bound keeps an empty list from passing the absence
    // check.
    expect(all.length).toBeGreaterThan(5);
    expect(all.length).toBeLessThanOrEqual(40);
    expect(all.map((r) => r.name)).not.toContain('Karla Rivas');
    const oscar = all.find((r) => r.name === 'Óscar Menjívar')!;
    // Employment types arrive here as Spanish labels, not as wire codes such as FULL_TIME.
    expect(oscar).toMatchObject({ city: 'San Marcos', employmentTypes: ['Tiempo completo', 'Temporal'] });
    // The result opens the recruiter's view of the candidate.
    expect((await company.company.getCandidateProfile(oscar.userId)).user.name).toBe('Óscar Menjívar');
  });

  it('is for companies only', async () => {
    // A signed-in account of the wrong role gets 403, while a session that never signed in gets
    // 401.
    expect(await failure(candidate.candidate.searchCandidates('ana'))).toMatchObject({ statusCode: 403 });
    expect(await failure(appSession(server).candidate.searchCandidates('ana'))).toMatchObject({
      statusCode: 401,
    });
  });
});
