import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, fileForm, startServer, tinyJpeg, type TestServer } from './test/harness.js';
import * as S from './test/shapes.js';
import { check, checkList } from './test/shapes.js';
import { jobCategories } from './lib/codes.js';

/* eslint-disable @typescript-eslint/no-explicit-any */

let s: TestServer;
let candidate: string;
let company: string;

beforeAll(async () => {
  s = await startServer();
  candidate = await s.login(demo.candidate.email, demo.candidate.password);
  company = await s.login(demo.company.email, demo.company.password);
});
afterAll(() => s.close());

async function feed(query = '', headers: Record<string, string> = {}) {
  const res = await s.call<any[]>('GET', `/jobs${query}`, { headers });
  expect(res.status).toBe(200);
  checkList(S.JobListing, res.body);
  return res.body;
}

describe('sign-in, users and countries', () => {
  it('registers a candidate who can then sign in and load the account', async () => {
    const reg = await s.call('POST', '/auth/register', {
      body: { email: 'nuevo@correo.example.sv', password: 'clave-segura-1', name: 'Nuevo Usuario' },
    });
    expect(reg.status).toBe(201);
    check(S.AuthResponse, reg.body);
    expect(reg.body.user).toMatchObject({
      email: 'nuevo@correo.example.sv',
      role: 'CANDIDATE',
      name: 'Nuevo Usuario',
    });

    const me = await s.call('GET', '/users/me', { token: reg.body.access_token });
    check(S.AppUser, me.body);
    expect(me.body.id).toBe(reg.body.user.id);

    const token = await s.login('nuevo@correo.example.sv', 'clave-segura-1');
    expect(token).not.toBe(reg.body.access_token);
    expect((await s.call('GET', '/users/me', { token })).body.email).toBe('nuevo@correo.example.sv');
  });

  it('gives the demo accounts their roles', async () => {
    const me = await s.call('GET', '/users/me', { token: company });
    expect(me.body.role).toBe('COMPANY');
    expect((await s.call('GET', '/users/me', { token: candidate })).body.role).toBe('CANDIDATE');
    const pro = await s.login(demo.professional.email, demo.professional.password);
    expect((await s.call('GET', '/users/me', { token: pro })).body.email).toBe(demo.professional.email);
  });

  it('lists countries with lower-case codes and stores the chosen one', async () => {
    const res = await s.call('GET', '/countries');
    checkList(S.CountryOption, res.body);
    expect(res.body.map((c: any) => c.code)).toEqual(['sv', 'gt', 'hn']);
    const patch = await s.call('PATCH', '/users/me/country', {
      token: candidate,
      body: { countryCode: 'gt' },
    });
    expect(patch.status).toBe(200);
    await s.call('PATCH', '/users/me/country', { token: candidate, body: { countryCode: 'sv' } });
  });
});

describe('job feed', () => {
  it('answers the 80 seeded jobs of El Salvador, urgent first, then newest, each with a distance', async () => {
    const jobs = await feed();
    expect(jobs).toHaveLength(80);
    const urgent = jobs.filter((j) => j.isUrgent);
    expect(jobs.slice(0, urgent.length).every((j) => j.isUrgent)).toBe(true);
    const rest = jobs.slice(urgent.length).map((j) => j.createdAt);
    expect(rest).toEqual([...rest].sort().reverse());
    expect(jobs.every((j) => typeof j.distance === 'number' && j.salaryCurrency !== 'GTQ')).toBe(true);
    expect(new Set(jobs.map((j) => j.category))).toEqual(new Set(jobCategories));
    expect(new Set(jobs.map((j) => j.company.id)).size).toBe(15);
  });

  it('filters by the country header', async () => {
    const gt = await feed('', { 'X-Country-Code': 'GT' });
    expect(gt).toHaveLength(4);
    expect(gt.every((j) => j.salaryCurrency === 'GTQ')).toBe(true);
    expect(await feed('', { 'X-Country-Code': 'hn' })).toEqual([]);
  });

  it.each([
    ['?category=TECHNOLOGY', (j: any) => j.category === 'TECHNOLOGY'],
    ['?employmentType=PART_TIME', (j: any) => j.employmentType === 'PART_TIME'],
    ['?search=disenador', (j: any) => j.title.includes('Diseñador')],
    ['?search=CAFÉ%20barista', (j: any) => /barista/i.test(j.title)],
  ])('filters %s', async (query, test) => {
    const jobs = await feed(query);
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every(test)).toBe(true);
  });

  it('keeps jobs whose salary range overlaps the bounds, and jobs without a salary', async () => {
    const jobs = await feed('?salaryMin=1000&salaryMax=1500');
    expect(jobs.length).toBeGreaterThan(0);
    for (const j of jobs) {
      if (j.salaryMin === null && j.salaryMax === null) continue;
      expect(j.salaryMax ?? j.salaryMin).toBeGreaterThanOrEqual(1000);
      expect(j.salaryMin ?? j.salaryMax).toBeLessThanOrEqual(1500);
    }
    expect(jobs.some((j) => j.salaryMin === null && j.salaryMax === null)).toBe(true);
  });
});

describe('job detail, saving and applying', () => {
  let jobId: string;

  it('shows a job to guests and says whether the viewer saved or applied', async () => {
    const jobs = await feed('?search=Barista');
    jobId = jobs.find((j) => j.title === 'Barista')!.id;
    const guest = await s.call('GET', `/jobs/${jobId}`);
    check(S.JobDetail, guest.body);
    expect(guest.body).toMatchObject({ hasApplied: false, isSaved: false, isActive: true });
    expect(guest.body.screeningQuestions.map((q: any) => q.questionType)).toEqual([
      'YES_NO',
      'MULTIPLE_CHOICE',
      'TEXT',
    ]);
    expect(guest.body.screeningQuestions[1].answers).toHaveLength(3);
    // The demo candidate saved this job in the seed.
    expect((await s.call('GET', `/jobs/${jobId}`, { token: candidate })).body.isSaved).toBe(true);
  });

  it('remembers saved jobs per user', async () => {
    const other = (
      await s.call('POST', '/auth/register', {
        body: { email: 'otra@correo.example.sv', password: '12345678' },
      })
    ).body.access_token as string;
    const target = (await feed('?category=TELECOM'))[0]!.id;
    expect((await s.call('POST', `/jobs/${target}/favorite`, { token: other })).body).toEqual({
      saved: true,
    });
    expect((await s.call('POST', `/jobs/${target}/favorite`, { token: other })).body).toEqual({
      saved: true,
    });

    const saved = await s.call('GET', '/jobs/me/saved', { token: other });
    checkList(S.SavedJobItem, saved.body);
    expect(saved.body.map((x: any) => x.job.id)).toEqual([target]);
    expect((await s.call('GET', `/jobs/${target}`, { token: other })).body.isSaved).toBe(true);
    const mine = await s.call('GET', '/jobs/me/saved', { token: candidate });
    expect(mine.body.map((x: any) => x.job.id)).not.toContain(target);

    expect((await s.call('DELETE', `/jobs/${target}/favorite`, { token: other })).body).toEqual({
      saved: false,
    });
    expect((await s.call('GET', '/jobs/me/saved', { token: other })).body).toEqual([]);
  });

  it('applies with screening answers; the company sees the applicant and the answers', async () => {
    const before = (await s.call('GET', '/company-profile/me/dashboard', { token: company })).body;
    check(S.CompanyDashboard, before);
    const detail = (await s.call('GET', `/jobs/${jobId}`, { token: candidate })).body;
    const [yesNo, choice, text] = detail.screeningQuestions;
    const res = await s.call('POST', `/jobs/${jobId}/apply`, {
      token: candidate,
      body: {
        screeningResponses: [
          { questionId: yesNo.id, answer: 'YES' },
          { questionId: choice.id, answer: choice.answers[2].answer },
          { questionId: text.id, answer: 'Me encanta el café.' },
        ],
      },
    });
    expect(res.status).toBe(201);

    const after = (await s.call('GET', `/jobs/${jobId}`, { token: candidate })).body;
    expect(after.hasApplied).toBe(true);
    expect(after._count.applications).toBe(detail._count.applications + 1);
    const dash = (await s.call('GET', '/company-profile/me/dashboard', { token: company })).body;
    expect(dash.totalApplications).toBe(before.totalApplications + 1);
    expect(dash.newApplicationsToday).toBe(before.newApplicationsToday + 1);

    const mine = await s.call('GET', '/jobs/me/applications', { token: candidate });
    checkList(S.MyApplicationItem, mine.body);
    const app = mine.body.find((a: any) => a.job.id === jobId);
    expect(app).toMatchObject({
      status: 'PENDING',
      interview: null,
      job: { company: { name: 'Café Cuscatlán' } },
    });

    const applicants = await s.call('GET', `/company-profile/me/jobs/${jobId}/applications`, {
      token: company,
    });
    checkList(S.JobApplicant, applicants.body);
    const row = applicants.body.find((a: any) => a.id === app.id);
    expect(row.user).toMatchObject({
      email: demo.candidate.email,
      candidateProfile: { city: 'San Salvador' },
    });

    const appDetail = await s.call('GET', `/company-profile/me/applications/${app.id}`, { token: company });
    check(S.ApplicationDetail, appDetail.body);
    expect(appDetail.body.screeningResponses.map((r: any) => [r.question.id, r.answer])).toEqual([
      [yesNo.id, 'YES'],
      [choice.id, 'Más de 3 años'],
      [text.id, 'Me encanta el café.'],
    ]);
    expect(appDetail.body.screeningResponses[0].question.idealAnswer).toBe('YES');
  });

  it('lets the recruiter work on the application and the candidate see every change', async () => {
    const mine = (await s.call('GET', '/jobs/me/applications', { token: candidate })).body;
    const appId = mine.find((a: any) => a.job.id === jobId).id as string;
    const path = `/company-profile/me/applications/${appId}`;

    expect(
      (await s.call('PATCH', `${path}/notes`, { token: company, body: { notes: '  Buen perfil  ' } })).status,
    ).toBe(200);
    expect((await s.call('PATCH', `${path}/star`, { token: company })).body.isStarred).toBe(true);
    expect(
      (await s.call('PATCH', `${path}/status`, { token: company, body: { status: 'REVIEWED' } })).status,
    ).toBe(200);
    let detail = (await s.call('GET', path, { token: company })).body;
    expect(detail).toMatchObject({ companyNotes: 'Buen perfil', isStarred: true, status: 'REVIEWED' });
    let own = (await s.call('GET', '/jobs/me/applications', { token: candidate })).body.find(
      (a: any) => a.id === appId,
    );
    expect(own.status).toBe('REVIEWED');

    const startsAt = new Date(Date.now() + 3 * 86_400_000).toISOString();
    const scheduled = await s.call('POST', `${path}/interview`, {
      token: company,
      body: {
        startsAt,
        timezone: 'America/El_Salvador',
        durationMinutes: 30,
        mode: 'VIDEO',
        meetingUrl: 'https://meet.example.sv/x',
      },
    });
    expect(scheduled.status).toBe(201);
    check(S.JobInterviewInfo, scheduled.body);
    expect(scheduled.body).toMatchObject({ startsAt, mode: 'VIDEO', status: 'SCHEDULED', location: null });

    own = (await s.call('GET', '/jobs/me/applications', { token: candidate })).body.find(
      (a: any) => a.id === appId,
    );
    expect(own.status).toBe('INTERVIEW');
    expect(own.interview).toMatchObject({ id: scheduled.body.id, meetingUrl: 'https://meet.example.sv/x' });

    const answer = await s.call('PATCH', `/jobs/me/applications/${appId}/interview/respond`, {
      token: candidate,
      body: { response: 'CONFIRMED' },
    });
    check(S.JobInterviewInfo, answer.body);
    expect(answer.body.status).toBe('CONFIRMED');
    expect(answer.body.candidateRespondedAt).toEqual(expect.any(String));
    detail = (await s.call('GET', path, { token: company })).body;
    expect(detail.interview.status).toBe('CONFIRMED');

    // Moving the interview asks the candidate again.
    const moved = await s.call('POST', `${path}/interview`, {
      token: company,
      body: { startsAt, mode: 'ONSITE', location: 'Sucursal Escalón' },
    });
    expect(moved.status).toBe(200);
    expect(moved.body).toMatchObject({
      id: scheduled.body.id,
      status: 'SCHEDULED',
      candidateRespondedAt: null,
    });

    await s.call('PATCH', `${path}/status`, { token: company, body: { status: 'ACCEPTED' } });
    own = (await s.call('GET', '/jobs/me/applications', { token: candidate })).body.find(
      (a: any) => a.id === appId,
    );
    expect(own.status).toBe('ACCEPTED');
  });

  it('shows the seeded interviews to the demo candidate', async () => {
    const mine = (await s.call('GET', '/jobs/me/applications', { token: candidate })).body;
    expect(mine.filter((a: any) => a.interview?.status === 'SCHEDULED').length).toBeGreaterThanOrEqual(1);
    expect(mine.map((a: any) => a.status)).toEqual(
      expect.arrayContaining(['INTERVIEW', 'PENDING', 'REVIEWED', 'REJECTED']),
    );
  });
});

describe('company workspace', () => {
  it('reads and updates the profile', async () => {
    const profile = await s.call('GET', '/company-profile/me', { token: company });
    check(S.CompanyProfile, profile.body);
    expect(profile.body).toMatchObject({ companyName: 'Café Cuscatlán', subscriptionPlan: 'STANDARD' });
    expect(profile.body.teamMembers[0].role).toBe('OWNER');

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
      zone: '',
      latitude: 13.6735,
      longitude: -89.2845,
    };
    const patched = await s.call('PATCH', '/company-profile/me', { token: company, body });
    check(S.CompanyProfile, patched.body);
    const again = (await s.call('GET', '/company-profile/me', { token: company })).body;
    expect(again).toMatchObject({ ...body, zone: null });
    await s.call('PATCH', '/company-profile/me', {
      token: company,
      body: { companyName: 'Café Cuscatlán', tradeName: 'Café Cuscatlán', subscriptionPlan: 'PREMIUM' },
    });
    expect((await s.call('GET', '/company-profile/me', { token: company })).body.subscriptionPlan).toBe(
      'PREMIUM',
    );
  });

  it.each([
    ['/company-profile/me/logo', 'logoUrl'],
    ['/company-profile/me/cover', 'coverUrl'],
    ['/company-profile/me/photos', 'photos'],
  ])('stores an upload to %s under a generated name and serves it back', async (path, field) => {
    const res = await s.call('POST', path, {
      token: company,
      form: fileForm(tinyJpeg, 'image/jpeg', 'logo.jpg'),
    });
    expect(res.status).toBe(200);
    check(S.CompanyProfile, res.body);
    const ref: string = field === 'photos' ? res.body.photos.at(-1) : res.body[field];
    expect(ref).toMatch(/^\/uploads\/[0-9a-f-]{36}\.jpg$/);
    const media = await fetch(s.url + ref);
    expect(media.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await media.arrayBuffer()).equals(tinyJpeg)).toBe(true);
  });

  it('invites, promotes and removes team members', async () => {
    const invited = await s.call('POST', '/company-profile/me/team', {
      token: company,
      body: { email: 'Nueva.Reclutadora@cafe.example.sv', role: 'RECRUITER' },
    });
    expect(invited.status).toBe(201);
    check(S.CompanyTeamMember, invited.body);
    expect(invited.body).toMatchObject({
      email: 'nueva.reclutadora@cafe.example.sv',
      name: null,
      status: 'PENDING',
    });
    const id = invited.body.id as string;

    await s.call('PATCH', `/company-profile/me/team/${id}/role`, { token: company, body: { role: 'ADMIN' } });
    let team = await s.call('GET', '/company-profile/me/team', { token: company });
    checkList(S.CompanyTeamMember, team.body);
    expect(team.body.find((m: any) => m.id === id).role).toBe('ADMIN');

    expect((await s.call('DELETE', `/company-profile/me/team/${id}`, { token: company })).status).toBe(200);
    team = await s.call('GET', '/company-profile/me/team', { token: company });
    expect(team.body.map((m: any) => m.id)).not.toContain(id);
  });

  it('publishes, edits and pauses a job, and the candidate side follows', async () => {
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
    const created = await s.call('POST', '/company-profile/me/jobs', { token: company, body: draft });
    expect(created.status).toBe(201);
    check(S.CompanyJob, created.body);
    expect(created.body).toMatchObject({
      title: draft.title,
      vacancies: 2,
      isActive: true,
      _count: { applications: 0 },
    });
    const id = created.body.id as string;
    const questionId = created.body.screeningQuestions[0].id;

    expect((await feed('?search=temporada')).map((j) => j.id)).toEqual([id]);
    const active = await s.call('GET', '/company-profile/me/jobs?status=active', { token: company });
    checkList(S.CompanyJob, active.body);
    expect(active.body[0].id).toBe(id);

    const updated = await s.call('PATCH', `/company-profile/me/jobs/${id}`, {
      token: company,
      body: {
        ...draft,
        title: 'Barista de temporada navideña',
        screeningQuestions: [
          ...draft.screeningQuestions,
          { question: '¿Tienes experiencia?', isRequired: false },
        ],
      },
    });
    expect(updated.body.title).toBe('Barista de temporada navideña');
    expect(updated.body.screeningQuestions.map((q: any) => q.id)[0]).toBe(questionId);
    expect((await s.call('GET', `/jobs/${id}`)).body.screeningQuestions).toHaveLength(2);

    const toggled = await s.call('PATCH', `/company-profile/me/jobs/${id}/toggle`, { token: company });
    expect(toggled.body.isActive).toBe(false);
    expect(await feed('?search=temporada')).toEqual([]);
    const closed = (await s.call('GET', '/company-profile/me/jobs?status=closed', { token: company })).body;
    expect(closed.map((j: any) => j.id)).toContain(id);
    expect(
      (await s.call('GET', '/company-profile/me/jobs?status=active', { token: company })).body.map(
        (j: any) => j.id,
      ),
    ).not.toContain(id);
    expect(
      (await s.call('PATCH', `/company-profile/me/jobs/${id}/toggle`, { token: company })).body.isActive,
    ).toBe(true);
  });

  it('opens an applicant and downloads a CV generated from the profile', async () => {
    const jobs = (await s.call('GET', '/company-profile/me/jobs', { token: company })).body;
    const cashier = jobs.find((j: any) => j.title === 'Cajero de cafetería');
    const applicants = (
      await s.call('GET', `/company-profile/me/jobs/${cashier.id}/applications`, { token: company })
    ).body;
    const ana = applicants.find((a: any) => a.user.email === demo.candidate.email);
    expect(ana.interview.status).toBe('SCHEDULED');

    const profile = await s.call('GET', `/company-profile/me/candidates/${ana.user.id}`, { token: company });
    check(S.CandidatePublicProfile, profile.body);
    expect(profile.body.user.name).toBe(demo.candidate.name);
    expect(profile.body.experiences.length).toBeGreaterThan(0);

    const cv = await s.call<Buffer>('GET', `/company-profile/me/candidates/${ana.user.id}/cv/download`, {
      token: company,
    });
    expect(cv.status).toBe(200);
    expect(cv.headers.get('content-type')).toBe('application/pdf');
    expect(cv.headers.get('content-disposition')).toMatch(/^attachment; filename="CV-.+\.pdf"$/);
    const text = cv.body.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('(Recepcionista \\227 Cl\\355nica Dental Sonrisas)');
  });

  it('improves a job description locally and the same way every time', async () => {
    const body = {
      title: 'Mesero',
      description: 'atender mesas   y tomar pedidos',
      category: 'RESTAURANTS',
      employmentTypes: ['PART_TIME'],
      city: 'San Salvador',
      isRemote: false,
      salaryMin: 300,
      salaryCurrency: 'USD',
    };
    const first = await s.call('POST', '/company-profile/me/ai/improve-job-description', {
      token: company,
      body,
    });
    expect(first.body.description).toContain('Atender mesas y tomar pedidos.');
    expect(first.body.description).toContain('$300');
    const second = await s.call('POST', '/company-profile/me/ai/improve-job-description', {
      token: company,
      body: { ...body, description: first.body.description },
    });
    expect(second.body.description).toBe(first.body.description);
  });

  it('lists companies in the directory and shows their public page', async () => {
    const dir = await s.call('GET', '/company-profile/directory');
    checkList(S.CompanyDirectoryItem, dir.body);
    expect(dir.body).toHaveLength(16);
    const cafe = dir.body.find((c: any) => c.companyName === 'Café Cuscatlán');
    const page = await s.call('GET', `/company-profile/public/${cafe.userId}`);
    check(S.PublicCompanyProfile, page.body);
    expect(page.body.jobs).toHaveLength(cafe.jobCount);
    expect(page.body.rating.count).toBe(3);
    const fromFeed = (await feed('?search=Barista'))[0]!;
    expect(fromFeed.company.id).toBe(cafe.userId);
  });
});
