/*
 * Three sessions work on one server: a candidate, a company, and a guest who never signs in. A
 * write is made by one of them and then checked through another's reads, which ties the company's
 * workspace to what candidates and guests see. The database is shared from start to end, so the
 * order of the tests matters: the exact counts of the feed come before any job is published, and
 * the application made in one test is carried through the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { fetchCountries, updateUserCountry } from '@/data/countries';
import { JobCategoryX } from '@/data/enums';
import { JobsFilter } from '@/data/jobsFilter';
import type { JobListing } from '@/data/models';
import { demo, startServer, tinyJpeg, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';

// Every operation of sign-in, jobs, countries and the company workspace, driven through the app's own
// repositories against the running server: the answers decode into the app's models, and each write is
// visible on the next read.

let server: TestServer;
let candidate: ReturnType<typeof appSession>;
let company: ReturnType<typeof appSession>;
let guest: ReturnType<typeof appSession>;

beforeAll(async () => {
  server = await startServer();
  candidate = appSession(server);
  company = appSession(server);
  guest = appSession(server);
  await candidate.signIn(demo.candidate.email, demo.candidate.password);
  await company.signIn(demo.company.email, demo.company.password);
});
afterAll(() => server.close());

/**
 * Goes through the guest, so a feed result does not depend on an account. Without an argument, no
 * filter is set.
 */
const feed = (filter: ConstructorParameters<typeof JobsFilter>[0] = {}) =>
  guest.jobs.getJobs(new JobsFilter(filter));

/**
 * The search narrows the feed and the exact title picks the job, since a search may also return
 * others. Throwing names the missing title at once.
 */
async function findJob(search: string, title: string): Promise<JobListing> {
  const job = (await feed({ search })).find((j) => j.title === title);
  if (!job) throw new Error(`no job "${title}"`);
  return job;
}

describe('sign-in, users and countries', () => {
  it('registers a candidate who can then sign in and load the account', async () => {
    const fresh = appSession(server);
    // The address is trimmed and lowercased on registration, and the name is trimmed. The sign-in
    // below uses capitals again and has to reach the same account.
    const reg = await fresh.auth.register('  Nuevo@Correo.example.sv ', '  Nuevo Usuario ', 'clave segura 1');
    expect(reg.user).toMatchObject({
      email: 'nuevo@correo.example.sv',
      role: 'CANDIDATE',
      name: 'Nuevo Usuario',
    });
    const login = await fresh.signIn('NUEVO@correo.example.sv', 'clave segura 1');
    // Registration already issues a token, and signing in issues a new one instead of repeating
    // it.
    expect(login.accessToken).not.toBe(reg.accessToken);
    expect((await fresh.auth.me()).id).toBe(reg.user.id);

    // A name of spaces only counts as missing and is replaced by a default.
    const unnamed = await appSession(server).auth.register('sin.nombre@correo.example.sv', ' ', '12345678');
    expect(unnamed.user.name).toBe('Candidato Zelmora');
  });

  it('surfaces the server message of a refused registration', async () => {
    // The catch hands the error on as a value. Had the registration succeeded, its result would
    // arrive here and fail the class check.
    const error = await appSession(server)
      .auth.register(demo.candidate.email, 'Copia', '12345678')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 409, message: 'Ya existe una cuenta con ese correo.' });
  });

  it('gives the demo accounts their roles', async () => {
    expect((await company.auth.me()).role).toBe('COMPANY');
    expect((await candidate.auth.me()).role).toBe('CANDIDATE');
    const pro = appSession(server);
    await pro.signIn(demo.professional.email, demo.professional.password);
    expect((await pro.auth.me()).email).toBe(demo.professional.email);
  });

  it('lists the countries and takes the chosen one', async () => {
    const countries = await fetchCountries(guest.api);
    expect(countries.map((c) => [c.code, c.name])).toEqual([
      ['sv', 'El Salvador'],
      ['gt', 'Guatemala'],
      ['hn', 'Honduras'],
    ]);
    // The code is accepted in capitals as well as in small letters. The second call leaves the
    // candidate in El Salvador for the tests that follow.
    await expect(updateUserCountry(candidate.api, 'GT')).resolves.toBeUndefined();
    await updateUserCountry(candidate.api, 'sv');
  });
});

describe('job feed', () => {
  it('answers the 80 seeded jobs of El Salvador, urgent first, then newest, each with a distance', async () => {
    const jobs = await feed();
    // This holds only while no test has published a job on this server, so the block has to stay
    // ahead of the company workspace.
    expect(jobs).toHaveLength(80);
    // Counting the urgent jobs gives the place where they must end. If one stood further down, the
    // first part of the list would contain a job that is not urgent.
    const urgent = jobs.filter((j) => j.isUrgent).length;
    expect(jobs.slice(0, urgent).every((j) => j.isUrgent)).toBe(true);
    const rest = jobs.slice(urgent).map((j) => j.createdAt);
    // A copy is sorted, because sort changes the array in place and would otherwise alter the
    // value under test. The date order is compared within the jobs that are not urgent.
    expect(rest).toEqual([...rest].sort().reverse());
    expect(jobs.every((j) => j.distance !== null && j.latitude !== 0 && j.salaryCurrency !== 'GTQ')).toBe(
      true,
    );
    expect(new Set(jobs.map((j) => j.category)).size).toBe(22);
    expect(jobs.some((j) => j.category === 'other')).toBe(true);
    expect(new Set(jobs.map((j) => j.company.id)).size).toBe(15);
  });

  it('follows the country the app sends', async () => {
    // A separate session, so changing the country does not affect the guest used by feed.
    const abroad = appSession(server);
    await abroad.setCountry('GT');
    const gt = await abroad.jobs.getJobs();
    expect(gt).toHaveLength(4);
    expect(gt.every((j) => j.salaryCurrency === 'GTQ')).toBe(true);
    await abroad.setCountry('hn');
    // A country without jobs gives an empty list and not an error.
    expect(await abroad.jobs.getJobs()).toEqual([]);
  });

  // Each row pairs a filter with a check that every returned job must pass. The padded "disenador"
  // has to find "Diseñador", and "CAFÉ barista" has to match although the title need not contain
  // the first word.
  it.each<[string, ConstructorParameters<typeof JobsFilter>[0], (j: JobListing) => boolean]>([
    [
      'category',
      { category: JobCategoryX.apiValue('customerService') },
      (j) => j.category === 'customerService',
    ],
    ['employment type', { employmentType: 'PART_TIME' }, (j) => j.employmentType === 'partTime'],
    ['search without accents', { search: '  disenador ' }, (j) => j.title.includes('Diseñador')],
    ['search over company and title', { search: 'CAFÉ barista' }, (j) => /barista/i.test(j.title)],
  ])('filters by %s', async (_, filter, test) => {
    const jobs = await feed(filter);
    // An empty result would satisfy every check below, so at least one job is required first.
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every(test)).toBe(true);
  });

  it('keeps jobs whose salary range overlaps the bounds, and jobs without a salary', async () => {
    // Overlap is enough; a job need not lie inside the bounds. A range of 800 to 1,200 is kept,
    // because 1,200 reaches 1,000 and 800 is not above 1,500.
    const jobs = await feed({ salaryMin: 1000, salaryMax: 1500 });
    expect(jobs.length).toBeGreaterThan(1);
    for (const j of jobs) {
      // Jobs without any salary have nothing to compare, and are checked on their own after the
      // loop.
      if (j.salaryMin === null && j.salaryMax === null) continue;
      // A job with a single bound uses it for both ends: one with only a minimum of 1,200 counts
      // as 1,200 to 1,200.
      expect(j.salaryMax ?? j.salaryMin).toBeGreaterThanOrEqual(1000);
      expect(j.salaryMin ?? j.salaryMax).toBeLessThanOrEqual(1500);
    }
    expect(jobs.some((j) => j.salaryMin === null && j.salaryMax === null)).toBe(true);
  });
});

describe('job detail, saving and applying', () => {
  // Set by the first test and used by those after it, so the tests of this block cannot run alone
  // or in another order.
  let jobId: string;

  it('shows a job to guests and says whether the viewer saved or applied', async () => {
    jobId = (await findJob('Barista', 'Barista')).id;
    const detail = await guest.jobs.getJobById(jobId);
    expect(detail).toMatchObject({ hasApplied: false, isSaved: false, isActive: true });
    expect(detail.company.companyProfile?.logoUrl).toMatch(/^\/uploads\//);
    expect(detail.requirements.length).toBeGreaterThan(0);
    // The order matters beyond this check, because the application test takes the three questions
    // by position.
    expect(detail.screeningQuestions.map((q) => q.questionType)).toEqual([
      'YES_NO',
      'MULTIPLE_CHOICE',
      'TEXT',
    ]);
    expect(detail.screeningQuestions[1]!.answers).toHaveLength(3);
    // The demo candidate saved this job in the seed.
    expect((await candidate.jobs.getJobById(jobId)).isSaved).toBe(true);
  });

  it('remembers saved jobs per user', async () => {
    const other = appSession(server);
    await other.auth.register('otra@correo.example.sv', 'Otra', '12345678');
    await other.signIn('otra@correo.example.sv', '12345678');
    // A new account starts with nothing saved, so the lists below can be compared whole.
    const target = (await feed({ category: 'TELECOM' }))[0]!.id;
    expect(await other.jobs.saveJob(target)).toBe(true);
    // Saving twice is harmless: the answer is true again and the job is listed once.
    expect(await other.jobs.saveJob(target)).toBe(true);
    expect((await other.jobs.getSavedJobs()).map((s) => s.job.id)).toEqual([target]);
    expect((await other.jobs.getJobById(target)).isSaved).toBe(true);
    expect((await candidate.jobs.getSavedJobs()).map((s) => s.job.id)).not.toContain(target);

    // The answer is the saved state after the call, so false here means the job is no longer
    // saved.
    expect(await other.jobs.unsaveJob(target)).toBe(false);
    expect(await other.jobs.getSavedJobs()).toEqual([]);
  });

  it('applies with screening answers; the company sees the applicant and the answers', async () => {
    // Taken before applying, since the seed already brings applications. The checks below look for
    // exactly one more.
    const before = await company.company.getDashboard();
    const detail = await candidate.jobs.getJobById(jobId);
    const [yesNo, choice, text] = detail.screeningQuestions;
    // The choice question is answered with the text of its third option, not with an id. It comes
    // back as "Más de 3 años" in the company's view.
    await candidate.jobs.applyToJob(jobId, [
      { questionId: yesNo!.id, answer: 'YES' },
      { questionId: choice!.id, answer: choice!.answers[2]!.answer },
      { questionId: text!.id, answer: 'Me encanta el café.' },
    ]);

    const after = await candidate.jobs.getJobById(jobId);
    expect(after.hasApplied).toBe(true);
    expect(after.count.applications).toBe(detail.count.applications + 1);
    const dashboard = await company.company.getDashboard();
    expect(dashboard.totalApplications).toBe(before.totalApplications + 1);
    expect(dashboard.newApplicationsToday).toBe(before.newApplicationsToday + 1);

    // The company's side is searched with the application id found here, so both sides are known
    // to show the same application.
    const mine = (await candidate.jobs.getMyApplications()).find((a) => a.job.id === jobId)!;
    expect(mine).toMatchObject({
      status: 'PENDING',
      interview: null,
      job: { company: { name: 'Café Cuscatlán' } },
    });

    const applicant = (await company.company.getJobApplicants(jobId)).find((a) => a.id === mine.id)!;
    expect(applicant.user).toMatchObject({
      email: demo.candidate.email,
      candidateProfile: { city: 'San Salvador' },
    });

    // The answers come back attached to their questions and in the order of the form.
    const seen = await company.company.getApplicationDetail(mine.id);
    expect(seen.screeningResponses.map((r) => [r.question.id, r.answer])).toEqual([
      [yesNo!.id, 'YES'],
      [choice!.id, 'Más de 3 años'],
      [text!.id, 'Me encanta el café.'],
    ]);
    // The company's view carries the answer it hopes for next to the one given, so the two can be
    // compared.
    expect(seen.screeningResponses[0]!.question.idealAnswer).toBe('YES');
  });

  it('lets the recruiter work on the application and the candidate see every change', async () => {
    const appId = (await candidate.jobs.getMyApplications()).find((a) => a.job.id === jobId)!.id;
    // Fetches the list on each call, so every check sees the application as it is after the latest
    // change.
    const own = async () => (await candidate.jobs.getMyApplications()).find((a) => a.id === appId)!;
    const repo = company.company;

    await repo.updateApplicationNotes(appId, '  Buen perfil  ');
    // A toggle answers with the state it leaves behind: true here, false when called again below.
    expect(await repo.toggleApplicationStar(appId)).toBe(true);
    await repo.updateApplicationStatus(appId, 'REVIEWED');
    expect(await repo.getApplicationDetail(appId)).toMatchObject({
      companyNotes: 'Buen perfil',
      isStarred: true,
      status: 'REVIEWED',
    });
    expect((await own()).status).toBe('REVIEWED');
    expect(await repo.toggleApplicationStar(appId)).toBe(false);

    // Three days of 86,400,000 ms each, counted from the real clock, so the interview lies in the
    // future whenever the test runs.
    const startsAt = new Date(Date.now() + 3 * 86_400_000).toISOString();
    const scheduled = await repo.scheduleInterview(appId, {
      startsAt,
      timezone: 'America/El_Salvador',
      durationMinutes: 30,
      mode: 'VIDEO',
      meetingUrl: 'https://meet.example.sv/x',
    });
    // The location was not given, and is null instead of missing.
    expect(scheduled).toMatchObject({ startsAt, mode: 'VIDEO', status: 'SCHEDULED', location: null });
    // Scheduling also moves the application from REVIEWED to INTERVIEW, without a separate status
    // change.
    expect(await own()).toMatchObject({
      status: 'INTERVIEW',
      interview: { id: scheduled.id, meetingUrl: 'https://meet.example.sv/x' },
    });

    // The candidate answers by application id and not by interview id. The reply then has to show
    // in both of the company's views, the detail and the list of applicants.
    const answered = await candidate.jobs.respondToInterview(appId, 'CONFIRMED');
    expect(answered.status).toBe('CONFIRMED');
    expect(answered.candidateRespondedAt).toEqual(expect.any(String));
    expect((await repo.getApplicationDetail(appId)).interview?.status).toBe('CONFIRMED');
    expect((await repo.getJobApplicants(jobId)).find((a) => a.id === appId)?.interview?.status).toBe(
      'CONFIRMED',
    );

    // Moving the interview asks the candidate again.
    const moved = await repo.scheduleInterview(appId, {
      startsAt,
      mode: 'ONSITE',
      location: 'Sucursal Escalón',
    });
    // The interview keeps its id, so it is changed in place. The earlier confirmation is dropped,
    // and the meeting link is gone because the new details do not include one.
    expect(moved).toMatchObject({
      id: scheduled.id,
      status: 'SCHEDULED',
      candidateRespondedAt: null,
      meetingUrl: null,
    });

    await repo.updateApplicationStatus(appId, 'ACCEPTED');
    expect((await own()).status).toBe('ACCEPTED');
  });

  it('shows the seeded applications and interview to the demo candidate', async () => {
    const mine = await candidate.jobs.getMyApplications();
    // At least one and not exactly one, because the application scheduled in the previous test
    // counts here too.
    expect(mine.filter((a) => a.interview?.status === 'SCHEDULED').length).toBeGreaterThanOrEqual(1);
    // The list may hold other statuses as well; the application accepted above is one of them.
    expect(mine.map((a) => a.status)).toEqual(
      expect.arrayContaining(['INTERVIEW', 'PENDING', 'REVIEWED', 'REJECTED']),
    );
  });
});

describe('company workspace', () => {
  // A function and not a constant, because the body of describe runs before beforeAll has set
  // company.
  const repo = () => company.company;

  it('reads and updates the profile', async () => {
    const profile = await repo().getMyProfile();
    expect(profile).toMatchObject({ companyName: 'Café Cuscatlán', subscriptionPlan: 'STANDARD' });
    expect(profile.teamMembers[0]!.role).toBe('OWNER');

    // Null stands for a field to be cleared. The same object serves as the expected answer, so
    // each field is checked both in the reply and in the next read.
    const body = {
      companyName: 'Café Cuscatlán S.A.',
      tradeName: null,
      industry: 'Cafeterías',
      description: 'Café de altura.',
      employeeCount: '11-50',
      website: null,
      phone: '2264 1180',
      email: 'hola@cafecuscatlan.example.sv',
      address: null,
      city: 'Santa Tecla',
      zone: null,
      latitude: 13.6735,
      longitude: -89.2845,
    };
    expect(await repo().updateProfile(body)).toMatchObject(body);
    expect(await repo().getMyProfile()).toMatchObject(body);
    // Only the given fields are sent. The company name has to be put back, because the directory
    // test below looks the company up by it.
    await repo().updateProfile({
      companyName: 'Café Cuscatlán',
      tradeName: 'Café Cuscatlán',
      subscriptionPlan: 'PREMIUM',
    });
    expect((await repo().getMyProfile()).subscriptionPlan).toBe('PREMIUM');
  });

  it('stores the logo, the cover and gallery photos under generated names and serves them back', async () => {
    // The same small picture is used for all three uploads, which is what makes the check for
    // distinct names below meaningful.
    const path = await company.files.write('picked.jpg', tinyJpeg);
    // The uploads are awaited one after another. A new gallery photo goes to the end of the list,
    // so at(-1) is the one just sent.
    const refs = [
      (await repo().uploadLogo(path)).logoUrl,
      (await repo().uploadCover(path)).coverUrl,
      (await repo().uploadPhoto(path)).photos.at(-1),
    ];
    const profile = await repo().getMyProfile();
    expect([profile.logoUrl, profile.coverUrl, profile.photos.at(-1)]).toEqual(refs);
    expect(new Set(refs).size).toBe(3);
    for (const ref of refs) {
      // The name consists of 36 hexadecimal digits and dashes, so nothing of "picked.jpg" but the
      // extension remains.
      expect(ref).toMatch(/^\/uploads\/[0-9a-f-]{36}\.jpg$/);
      // Fetched without a session, as an image on a page would be.
      const media = await fetch(server.url + ref!);
      expect(media.headers.get('content-type')).toBe('image/jpeg');
      // Byte for byte the picture that was sent, so it is not encoded again on the way.
      expect(Buffer.from(await media.arrayBuffer()).equals(tinyJpeg)).toBe(true);
    }
  });

  it('invites, promotes and removes team members', async () => {
    // The address is stored in small letters, and a missing name stays null instead of being made
    // up from it.
    const invited = await repo().inviteTeamMember('Nueva.Reclutadora@cafe.example.sv', null, 'RECRUITER');
    expect(invited).toMatchObject({
      email: 'nueva.reclutadora@cafe.example.sv',
      name: null,
      status: 'PENDING',
    });
    const named = await repo().inviteTeamMember('pedro@cafe.example.sv', 'Pedro', 'ADMIN');
    expect(named.name).toBe('Pedro');

    await repo().updateTeamMemberRole(invited.id, 'ADMIN');
    expect((await repo().getTeam()).find((m) => m.id === invited.id)?.role).toBe('ADMIN');
    await repo().removeTeamMember(invited.id);
    const team = await repo().getTeam();
    expect(team.map((m) => m.id)).not.toContain(invited.id);
    expect(team.map((m) => m.id)).toContain(named.id);
    // The profile carries the team as well, and has to agree with the team list after the removal.
    expect((await repo().getMyProfile()).teamMembers).toHaveLength(team.length);
  });

  it('publishes, edits and pauses a job, and the candidate side follows', async () => {
    // The body the publishing wizard sends.
    const draft = {
      title: 'Barista de temporada',
      description: 'Apoyo en barra durante diciembre.',
      category: 'RESTAURANTS',
      employmentType: 'TEMPORARY',
      address: 'Santa Tecla',
      city: 'Santa Tecla',
      latitude: 13.6735,
      longitude: -89.2845,
      isRemote: false,
      isUrgent: false,
      vacancies: 2,
      salaryCurrency: 'USD',
      salaryPeriod: 'DAY',
      salaryMin: 20,
      salaryMax: 25,
      requirements: [{ label: 'Experiencia en barra', isRequired: true }],
      screeningQuestions: [
        { question: '¿Puedes trabajar los domingos?', questionType: 'YES_NO', isRequired: true },
      ],
    };
    const created = await repo().createJob(draft);
    expect(created).toMatchObject({
      title: draft.title,
      vacancies: 2,
      isActive: true,
      count: { applications: 0 },
    });
    // Kept to show after the update that the question is still the same one.
    const questionId = created.screeningQuestions[0]!.id;

    // The word must match no seeded job, since the feed has to return this one alone.
    expect((await feed({ search: 'temporada' })).map((j) => j.id)).toEqual([created.id]);
    // The company's list puts the newest job first.
    expect((await repo().getJobs('active'))[0]!.id).toBe(created.id);
    expect(
      (await guest.company.getPublicProfile((await company.auth.me()).id)).jobs.map((j) => j.id),
    ).toContain(created.id);

    // The original question is sent again without its id, followed by a new one. It keeps both its
    // id and its place, and the job ends up with two questions.
    const updated = await repo().updateJob(created.id, {
      ...draft,
      title: 'Barista de temporada navideña',
      screeningQuestions: [
        ...draft.screeningQuestions,
        { question: '¿Tienes experiencia?', questionType: 'YES_NO', isRequired: false },
      ],
    });
    expect(updated.title).toBe('Barista de temporada navideña');
    expect(updated.screeningQuestions[0]!.id).toBe(questionId);
    expect((await guest.jobs.getJobById(created.id)).screeningQuestions).toHaveLength(2);

    // The answer is the new active state. The feed is answered from memory, so this also checks
    // that pausing reaches it at once and does not stop at the database.
    expect(await repo().toggleJob(created.id)).toBe(false);
    expect(await feed({ search: 'temporada' })).toEqual([]);
    expect((await repo().getJobs('closed')).map((j) => j.id)).toContain(created.id);
    expect((await repo().getJobs('active')).map((j) => j.id)).not.toContain(created.id);
    // Switching the job on again brings it back into the feed, and leaves it open for the
    // directory test at the end.
    expect(await repo().toggleJob(created.id)).toBe(true);
    expect((await feed({ search: 'temporada' })).map((j) => j.id)).toEqual([created.id]);
  });

  it('opens an applicant and downloads a CV generated from the profile', async () => {
    // Looked up by title among the active jobs, because ids are not fixed in the test. The
    // candidate is then found by e-mail among its applicants.
    const cashier = (await repo().getJobs('active')).find((j) => j.title === 'Cajero de cafetería')!;
    const ana = (await repo().getJobApplicants(cashier.id)).find(
      (a) => a.user.email === demo.candidate.email,
    )!;
    expect(ana.interview?.status).toBe('SCHEDULED');

    const profile = await repo().getCandidateProfile(ana.user.id);
    expect(profile.user.name).toBe(demo.candidate.name);
    expect(profile.experiences.length).toBeGreaterThan(0);
    expect(profile.languages.map((l) => l.language)).toContain('Inglés');

    // The path asked for need not be the one used, so the file is read back through the path
    // returned.
    const path = await repo().downloadCandidateCv(ana.user.id, 'cv/Ana.pdf');
    // Latin-1 gives one character for each byte, so the text checks below work on a file that is
    // not plain text.
    const pdf = Buffer.from(await (await company.files.read(path)).arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // Characters outside ASCII are written as octal escapes in the PDF's single-byte encoding:
    // \227 is 151, the long dash, and \355 is 237, the letter í. The text can be found directly
    // because it is not compressed.
    expect(pdf).toContain('(Recepcionista \\227 Cl\\355nica Dental Sonrisas)');
  });

  it('improves a job description locally and the same way every time', async () => {
    const draft = {
      title: 'Mesero',
      description: 'atender mesas   y tomar pedidos',
      category: 'RESTAURANTS',
      employmentTypes: ['PART_TIME'],
      city: 'San Salvador',
      isRemote: false,
      salaryMin: 300,
      salaryCurrency: 'USD',
    };
    // The repeated spaces are reduced to one, the sentence gets a capital and a full stop, and the
    // minimum salary of 300 is shown as $300.
    const first = await repo().improveJobDescription(draft);
    expect(first).toContain('Atender mesas y tomar pedidos.');
    expect(first).toContain('$300');
    // The improved text goes back in and must come out unchanged, so asking again does not add the
    // same details twice.
    expect(await repo().improveJobDescription({ ...draft, description: first })).toBe(first);
  });

  it('lists companies in the directory and shows their public page', async () => {
    const directory = await guest.company.getDirectory();
    // Counts every company in the directory, which the publishing test above does not affect as it
    // only adds a job.
    expect(directory).toHaveLength(16);
    const cafe = directory.find((c) => c.companyName === 'Café Cuscatlán')!;
    const page = await guest.company.getPublicProfile(cafe.userId);
    // Compared with the directory's own count and not with a fixed number, because the job
    // published above is open too.
    expect(page.jobs).toHaveLength(cafe.jobCount);
    expect(page.rating?.count).toBe(3);
    // The company id in the feed is the same id the directory gives as userId, so a job can lead
    // to its company's page.
    expect((await findJob('Barista', 'Barista')).company.id).toBe(cafe.userId);
  });
});
