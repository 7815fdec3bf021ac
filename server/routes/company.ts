import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import type { SqlValue } from '../db/database.js';
import { requireRole, type AuthUser } from '../lib/auth.js';
import {
  applicationStatuses,
  companyPlans,
  countryOf,
  employeeCounts,
  employmentTypes,
  interviewModes,
  jobCategories,
  questionTypes,
  salaryPeriods,
} from '../lib/codes.js';
import { badRequest, HttpError, notFound, requestLanguage } from '../lib/errors.js';
import { deleteIfUnreferenced, imageTypes, stageUpload } from '../lib/uploads.js';
import { Fields, isEmail, linkUrl, strictDateTime } from '../lib/validate.js';
import {
  applicantProfile,
  candidateByUser,
  candidateCvPdf,
  candidatePublicProfile,
} from '../model/candidates.js';
import {
  companyByUser,
  companyProfile,
  publicCompanyProfile,
  teamMember,
  teamOf,
  type CompanyRow,
  type TeamRow,
} from '../model/company.js';
import { companyJob, findJob, JOB_SELECT, type JobRow } from '../model/jobs.js';
import { interview, newId, parseList } from '../model/shared.js';
import { interviewOf, queryText } from './jobs.js';
import { improveJobDescription } from '../lib/improveText.js';

const MAX_PHOTOS = 12;

interface Me {
  user: AuthUser;
  company: CompanyRow;
}

interface ApplicationRow {
  id: string;
  job_id: string;
  user_id: string;
  status: string;
  company_notes: string | null;
  is_starred: number;
  created_at: string;
}

/** Profile columns a company may change, by JSON key. */
const textColumns: Record<string, { column: string; max: number }> = {
  tradeName: { column: 'trade_name', max: 120 },
  taxId: { column: 'tax_id', max: 40 },
  industry: { column: 'industry', max: 80 },
  description: { column: 'description', max: 3000 },
  phone: { column: 'phone', max: 40 },
  address: { column: 'address', max: 200 },
  zone: { column: 'zone', max: 80 },
  postalCode: { column: 'postal_code', max: 20 },
  businessType: { column: 'business_type', max: 60 },
  hiringFrequency: { column: 'hiring_frequency', max: 60 },
};

interface JobInput {
  columns: Record<string, SqlValue>;
  requirements?: { label: string; isRequired: boolean }[];
  questions?: {
    question: string;
    questionType: string;
    isRequired: boolean;
    idealAnswer: string | null;
    choices: string[];
  }[];
}

/** Reads a job body; on create the title and category are required, on update every key is optional. */
function readJob(body: unknown, create: boolean): JobInput {
  const f = Fields.of(body);
  const c: Record<string, SqlValue> = {};
  const title = create
    ? f.requiredText('title', { max: 120 })
    : f.text('title', { max: 120, nonEmpty: true });
  if (title !== undefined) c.title = title;
  const description = f.text('description', { max: 5000 });
  if (description !== undefined) c.description = description;
  const category = f.code('category', jobCategories);
  if (create && category === undefined) throw badRequest('required', { field: 'category' });
  if (category !== undefined) c.category = category;
  // A new job without a type or city takes the column's default and the company's city; an
  // update cannot blank them.
  const employmentType = f.code('employmentType', [...employmentTypes, '']);
  if (employmentType === '' && !create) throw badRequest('notEmpty', { field: 'employmentType' });
  if (employmentType) c.employment_type = employmentType;
  const address = f.text('address', { max: 200 });
  if (address !== undefined) c.address = address;
  const city = f.text('city', { max: 80, nonEmpty: !create });
  if (city) c.city = city;
  const zone = f.nullableText('zone', { max: 80 });
  if (zone !== undefined) c.zone = zone;
  const experience = f.nullableText('experienceRequired', { max: 200 });
  if (experience !== undefined) c.experience_required = experience;
  const lat = f.number('latitude', { min: -90, max: 90 });
  if (lat !== undefined) c.latitude = lat;
  const lng = f.number('longitude', { min: -180, max: 180 });
  if (lng !== undefined) c.longitude = lng;
  for (const [key, column] of [
    ['isRemote', 'is_remote'],
    ['isUrgent', 'is_urgent'],
  ] as const) {
    const v = f.bool(key);
    if (v !== undefined) c[column] = v ? 1 : 0;
  }
  const vacancies = f.int('vacancies', { min: 1, max: 999 });
  if (vacancies !== undefined) c.vacancies = vacancies ?? 1;
  const currency = f.text('salaryCurrency', { max: 3 });
  if (currency !== undefined) {
    if (!/^[A-Za-z]{3}$/.test(currency))
      throw badRequest('unknownCode', { field: 'salaryCurrency', value: currency });
    c.salary_currency = currency.toUpperCase();
  }
  const period = f.code('salaryPeriod', [...salaryPeriods, '']);
  if (period !== undefined) c.salary_period = period === '' ? null : period;
  const min = f.int('salaryMin', { min: 0, max: 10_000_000 });
  if (min !== undefined) c.salary_min = min;
  const max = f.int('salaryMax', { min: 0, max: 10_000_000 });
  if (max !== undefined) c.salary_max = max;

  const input: JobInput = { columns: c };
  const reqs = f.objects('requirements', 30);
  if (reqs)
    input.requirements = reqs.map((r) => ({
      label: r.requiredText('label', { max: 200 }),
      isRequired: r.bool('isRequired') ?? true,
    }));
  const questions = f.objects('screeningQuestions', 20);
  if (questions)
    input.questions = questions.map((q) => {
      const questionType = q.code('questionType', questionTypes) ?? 'YES_NO';
      const choices =
        q.list('answers', 10)?.map((a, i) => {
          if (typeof a === 'string') return a.trim();
          const answer =
            typeof a === 'object' && a !== null ? (a as Record<string, unknown>).answer : undefined;
          if (typeof answer !== 'string') throw badRequest('mustBeText', { field: `answers[${i}]` });
          return answer.trim();
        }) ?? [];
      return {
        question: q.requiredText('question', { max: 300 }),
        questionType,
        isRequired: q.bool('isRequired') ?? true,
        idealAnswer: q.nullableText('idealAnswer', { max: 300 }) ?? null,
        choices: questionType === 'MULTIPLE_CHOICE' ? choices.filter(Boolean) : [],
      };
    });
  return input;
}

export const companyRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;

    /** The signed-in company and its profile (created on first use for a company without one). */
    function me(req: FastifyRequest): Me {
      const user = requireRole(req, 'COMPANY');
      let company = companyByUser(db, user.id);
      if (!company) {
        const now = ctx.now().toISOString();
        db.run(
          'INSERT INTO company_profiles (id, user_id, company_name, email, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
          [newId(), user.id, user.name ?? user.email, user.email, now, now],
        );
        company = companyByUser(db, user.id)!;
      }
      return { user, company };
    }

    function myJob(m: Me, jobId: string): JobRow {
      const job = findJob(db, jobId);
      if (!job || job.company_user_id !== m.user.id) throw notFound('jobNotFound');
      return job;
    }

    function myApplication(m: Me, applicationId: string): ApplicationRow {
      const row = db.get<ApplicationRow>(
        `SELECT a.* FROM applications a JOIN jobs j ON j.id = a.job_id WHERE a.id = ? AND j.company_user_id = ?`,
        [applicationId, m.user.id],
      );
      if (!row) throw notFound('applicationNotFound');
      return row;
    }

    /** A candidate this company may look at: one who applied to it, or whose profile is visible. */
    function visibleCandidate(m: Me, userId: string) {
      const row = candidateByUser(db, userId);
      if (!row) throw notFound('candidateNotFound');
      const applied = db.get(
        'SELECT 1 FROM applications a JOIN jobs j ON j.id = a.job_id WHERE a.user_id = ? AND j.company_user_id = ?',
        [userId, m.user.id],
      );
      if (row.profile_visible !== 1 && !applied) throw notFound('candidateNotFound');
      return row;
    }

    const profileOf = (userId: string) => companyProfile(db, companyByUser(db, userId)!);
    /** Writes the columns and the change time; column names come from this file, never from the request. */
    const updateCompany = (companyId: string, set: Record<string, SqlValue>) => {
      const assignments = Object.keys(set).map((col) => `${col} = ?`);
      db.run(`UPDATE company_profiles SET ${assignments.join(', ')}, updated_at = ? WHERE id = ?`, [
        ...Object.values(set),
        ctx.now().toISOString(),
        companyId,
      ]);
    };

    app.get('/company-profile/me', async (req) => companyProfile(db, me(req).company));

    app.patch('/company-profile/me', async (req) => {
      const m = me(req);
      const f = Fields.of(req.body);
      const set: Record<string, SqlValue> = {};
      const name = f.text('companyName', { max: 120, nonEmpty: true });
      if (name !== undefined) set.company_name = name;
      for (const [key, { column, max }] of Object.entries(textColumns)) {
        const v = f.nullableText(key, { max });
        if (v !== undefined) set[column] = v;
      }
      const website = f.link('website', { max: 300 });
      if (website !== undefined) set.website = website;
      const city = f.text('city', { max: 80, nonEmpty: true });
      if (city !== undefined) set.city = city;
      const email = f.nullableText('email', { max: 254 });
      if (email !== undefined) {
        if (email !== null && !isEmail(email)) throw badRequest('invalidEmail');
        set.email = email;
      }
      const employeeCount = f.nullableText('employeeCount', { max: 20 });
      if (employeeCount !== undefined) {
        if (employeeCount !== null && !(employeeCounts as readonly string[]).includes(employeeCount))
          throw badRequest('unknownCode', { field: 'employeeCount', value: employeeCount });
        set.employee_count = employeeCount;
      }
      const founded = f.int('foundedYear', { min: 1800, max: ctx.now().getUTCFullYear() });
      if (founded !== undefined) set.founded_year = founded;
      const lat = f.number('latitude', { min: -90, max: 90 });
      if (lat !== undefined) set.latitude = lat;
      const lng = f.number('longitude', { min: -180, max: 180 });
      if (lng !== undefined) set.longitude = lng;
      const benefits = f.textList('benefits', { maxItems: 30, maxLength: 120 });
      if (benefits !== undefined) set.benefits = JSON.stringify(benefits.filter(Boolean));
      const links = f.textMap('socialLinks', {
        maxKeys: 10,
        maxKeyLength: 30,
        maxLength: 300,
        value: linkUrl,
      });
      if (links !== undefined) set.social_links = links === null ? null : JSON.stringify(links);
      const plan = f.code('subscriptionPlan', companyPlans);
      if (plan !== undefined) set.subscription_plan = plan;

      if (Object.keys(set).length) updateCompany(m.company.id, set);
      return profileOf(m.user.id);
    });

    app.get('/company-profile/me/dashboard', async (req) => {
      const m = me(req);
      const now = ctx.now();
      // The working day of El Salvador (UTC-6, no daylight saving).
      const local = new Date(now.getTime() - 6 * 3_600_000);
      const dayStart = new Date(
        Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) + 6 * 3_600_000,
      );
      const counts = db.get<{ active: number; total: number; today: number }>(
        `SELECT
           (SELECT COUNT(*) FROM jobs WHERE company_user_id = ? AND is_active = 1) AS active,
           (SELECT COUNT(*) FROM applications a JOIN jobs j ON j.id = a.job_id WHERE j.company_user_id = ?) AS total,
           (SELECT COUNT(*) FROM applications a JOIN jobs j ON j.id = a.job_id
              WHERE j.company_user_id = ? AND a.created_at >= ?) AS today`,
        [m.user.id, m.user.id, m.user.id, dayStart.toISOString()],
      )!;
      return {
        activeJobs: counts.active,
        totalApplications: counts.total,
        newApplicationsToday: counts.today,
      };
    });

    // Team ---------------------------------------------------------------------------------------

    app.get('/company-profile/me/team', async (req) => teamOf(db, me(req).company.id).map(teamMember));

    app.post('/company-profile/me/team', async (req, reply) => {
      const m = me(req);
      const f = Fields.of(req.body);
      const email = f.requiredText('email', { max: 254 }).toLowerCase();
      if (!isEmail(email)) throw badRequest('invalidEmail');
      const name = f.text('name', { max: 120 }) || null;
      const role = f.code('role', ['ADMIN', 'RECRUITER'] as const) ?? 'RECRUITER';
      if (db.get('SELECT 1 FROM team_members WHERE company_id = ? AND email = ?', [m.company.id, email]))
        throw new HttpError(409, 'memberExists');
      const id = newId();
      db.run(
        `INSERT INTO team_members (id, company_id, email, name, role, status, invited_at)
         VALUES (?, ?, ?, ?, ?, 'PENDING', ?)`,
        [id, m.company.id, email, name, role, ctx.now().toISOString()],
      );
      return reply
        .status(201)
        .send(teamMember(db.get<TeamRow>('SELECT * FROM team_members WHERE id = ?', [id])!));
    });

    function myMember(m: Me, id: string): TeamRow {
      const row = db.get<TeamRow>('SELECT * FROM team_members WHERE id = ? AND company_id = ?', [
        id,
        m.company.id,
      ]);
      if (!row) throw notFound('memberNotFound');
      if (row.role === 'OWNER') throw badRequest('ownerFixed');
      return row;
    }

    app.delete<{ Params: { id: string } }>('/company-profile/me/team/:id', async (req) => {
      const row = myMember(me(req), req.params.id);
      db.run('DELETE FROM team_members WHERE id = ?', [row.id]);
      return { id: row.id, removed: true };
    });

    app.patch<{ Params: { id: string } }>('/company-profile/me/team/:id/role', async (req) => {
      const m = me(req);
      const role = Fields.of(req.body).code('role', ['ADMIN', 'RECRUITER'] as const);
      if (!role) throw badRequest('required', { field: 'role' });
      const row = myMember(m, req.params.id);
      db.run('UPDATE team_members SET role = ? WHERE id = ?', [role, row.id]);
      return teamMember(db.get<TeamRow>('SELECT * FROM team_members WHERE id = ?', [row.id])!);
    });

    // Jobs ---------------------------------------------------------------------------------------

    app.get('/company-profile/me/jobs', async (req) => {
      const m = me(req);
      const status = queryText(req.query, 'status', 20)?.toLowerCase();
      if (status !== undefined && status !== 'active' && status !== 'closed')
        throw badRequest('unknownCode', { field: 'status', value: status });
      const rows =
        status === undefined
          ? db.all<JobRow>(`${JOB_SELECT} WHERE j.company_user_id = ? ORDER BY j.created_at DESC`, [
              m.user.id,
            ])
          : db.all<JobRow>(
              `${JOB_SELECT} WHERE j.company_user_id = ? AND j.is_active = ? ORDER BY j.created_at DESC`,
              [m.user.id, status === 'active' ? 1 : 0],
            );
      return rows.map((r) => companyJob(db, r));
    });

    function writeChildren(jobId: string, input: JobInput) {
      if (input.requirements) {
        db.run('DELETE FROM job_requirements WHERE job_id = ?', [jobId]);
        input.requirements.forEach((r, i) =>
          db.run(
            'INSERT INTO job_requirements (id, job_id, label, is_required, position) VALUES (?, ?, ?, ?, ?)',
            [newId(), jobId, r.label, r.isRequired ? 1 : 0, i],
          ),
        );
      }
      if (input.questions) {
        // An unchanged question keeps its id, so answers already given stay attached to it.
        const existing = db.all<{ id: string; question: string; question_type: string }>(
          'SELECT id, question, question_type FROM screening_questions WHERE job_id = ? AND archived = 0',
          [jobId],
        );
        const kept = new Set<string>();
        input.questions.forEach((q, i) => {
          const same = existing.find(
            (e) => !kept.has(e.id) && e.question === q.question && e.question_type === q.questionType,
          );
          const choices = JSON.stringify(q.choices.map((answer) => ({ id: newId(), answer })));
          if (same) {
            kept.add(same.id);
            db.run(
              `UPDATE screening_questions SET is_required = ?, ideal_answer = ?, position = ?,
                 choices = CASE WHEN ? = '[]' THEN choices ELSE ? END WHERE id = ?`,
              [q.isRequired ? 1 : 0, q.idealAnswer, i, choices, choices, same.id],
            );
          } else {
            db.run(
              `INSERT INTO screening_questions (id, job_id, question, question_type, is_required, ideal_answer, choices, position)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
              [newId(), jobId, q.question, q.questionType, q.isRequired ? 1 : 0, q.idealAnswer, choices, i],
            );
          }
        });
        for (const e of existing)
          if (!kept.has(e.id)) db.run('UPDATE screening_questions SET archived = 1 WHERE id = ?', [e.id]);
      }
    }

    function checkSalary(min: SqlValue | undefined, max: SqlValue | undefined) {
      if (typeof min === 'number' && typeof max === 'number' && min > max) throw badRequest('salaryOrder');
    }

    app.post('/company-profile/me/jobs', async (req, reply) => {
      const m = me(req);
      const input = readJob(req.body, true);
      const c = input.columns;
      checkSalary(c.salary_min, c.salary_max);
      const id = newId();
      const now = ctx.now().toISOString();
      const country = countryOf(
        db.get<{ country_code: string }>('SELECT country_code FROM users WHERE id = ?', [m.user.id])
          ?.country_code,
      );
      const row: Record<string, SqlValue> = {
        id,
        company_user_id: m.user.id,
        country_code: country?.code ?? 'sv',
        salary_currency: country?.currency ?? 'USD',
        city: m.company.city,
        created_at: now,
        updated_at: now,
        ...c,
      };
      if (!row.address) row.address = row.city ?? '';
      const columns = Object.keys(row);
      db.transaction(() => {
        db.run(
          `INSERT INTO jobs (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          Object.values(row),
        );
        writeChildren(id, input);
      });
      return reply.status(201).send(companyJob(db, findJob(db, id)!));
    });

    app.patch<{ Params: { id: string } }>('/company-profile/me/jobs/:id', async (req) => {
      const m = me(req);
      const job = myJob(m, req.params.id);
      const input = readJob(req.body, false);
      const c = input.columns;
      checkSalary(
        c.salary_min === undefined ? job.salary_min : c.salary_min,
        c.salary_max === undefined ? job.salary_max : c.salary_max,
      );
      db.transaction(() => {
        const columns = Object.keys(c);
        if (columns.length)
          db.run(
            `UPDATE jobs SET ${columns.map((col) => `${col} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
            [...Object.values(c), ctx.now().toISOString(), job.id],
          );
        writeChildren(job.id, input);
      });
      return companyJob(db, findJob(db, job.id)!);
    });

    app.patch<{ Params: { id: string } }>('/company-profile/me/jobs/:id/toggle', async (req) => {
      const job = myJob(me(req), req.params.id);
      db.run('UPDATE jobs SET is_active = ?, updated_at = ? WHERE id = ?', [
        job.is_active === 1 ? 0 : 1,
        ctx.now().toISOString(),
        job.id,
      ]);
      return companyJob(db, findJob(db, job.id)!);
    });

    app.get<{ Params: { id: string } }>('/company-profile/me/jobs/:id/applications', async (req) => {
      const job = myJob(me(req), req.params.id);
      const rows = db.all<ApplicationRow & { u_name: string | null; u_email: string }>(
        `SELECT a.*, u.name AS u_name, u.email AS u_email FROM applications a JOIN users u ON u.id = a.user_id
         WHERE a.job_id = ? ORDER BY a.is_starred DESC, a.created_at DESC`,
        [job.id],
      );
      return rows.map((a) => ({
        id: a.id,
        status: a.status,
        createdAt: a.created_at,
        interview: interview(interviewOf(ctx, a.id)),
        user: {
          id: a.user_id,
          name: a.u_name,
          email: a.u_email,
          candidateProfile: applicantProfile(candidateByUser(db, a.user_id)),
        },
      }));
    });

    // Applications -------------------------------------------------------------------------------

    function applicationDetail(a: ApplicationRow) {
      const responses = db.all<{
        id: string;
        answer: string;
        q_id: string;
        question: string;
        question_type: string;
        is_required: number;
        ideal_answer: string | null;
      }>(
        `SELECT r.id, r.answer, q.id AS q_id, q.question, q.question_type, q.is_required, q.ideal_answer
         FROM screening_responses r JOIN screening_questions q ON q.id = r.question_id
         WHERE r.application_id = ? ORDER BY r.position`,
        [a.id],
      );
      return {
        id: a.id,
        companyNotes: a.company_notes,
        isStarred: a.is_starred === 1,
        status: a.status,
        interview: interview(interviewOf(ctx, a.id)),
        screeningResponses: responses.map((r) => ({
          id: r.id,
          answer: r.answer,
          question: {
            id: r.q_id,
            question: r.question,
            questionType: r.question_type,
            isRequired: r.is_required === 1,
            idealAnswer: r.ideal_answer,
          },
        })),
      };
    }

    const stamp = (applicationId: string) =>
      db.run('UPDATE applications SET updated_at = ? WHERE id = ?', [ctx.now().toISOString(), applicationId]);

    app.get<{ Params: { id: string } }>('/company-profile/me/applications/:id', async (req) =>
      applicationDetail(myApplication(me(req), req.params.id)),
    );

    app.patch<{ Params: { id: string } }>('/company-profile/me/applications/:id/notes', async (req) => {
      const m = me(req);
      const f = Fields.of(req.body);
      if (!('notes' in f.obj)) throw badRequest('required', { field: 'notes' });
      const notes = f.nullableText('notes', { max: 5000 }) ?? null;
      const a = myApplication(m, req.params.id);
      db.run('UPDATE applications SET company_notes = ? WHERE id = ?', [notes, a.id]);
      stamp(a.id);
      return { id: a.id, companyNotes: notes };
    });

    app.patch<{ Params: { id: string } }>('/company-profile/me/applications/:id/star', async (req) => {
      const a = myApplication(me(req), req.params.id);
      const starred = a.is_starred === 1 ? 0 : 1;
      db.run('UPDATE applications SET is_starred = ? WHERE id = ?', [starred, a.id]);
      stamp(a.id);
      return { id: a.id, isStarred: starred === 1 };
    });

    app.patch<{ Params: { id: string } }>('/company-profile/me/applications/:id/status', async (req) => {
      const m = me(req);
      const status = Fields.of(req.body).code('status', applicationStatuses);
      if (!status) throw badRequest('required', { field: 'status' });
      const a = myApplication(m, req.params.id);
      db.run('UPDATE applications SET status = ?, updated_at = ? WHERE id = ?', [
        status,
        ctx.now().toISOString(),
        a.id,
      ]);
      return { id: a.id, status };
    });

    app.post<{ Params: { id: string } }>(
      '/company-profile/me/applications/:id/interview',
      async (req, reply) => {
        const m = me(req);
        const f = Fields.of(req.body);
        const startsAt = strictDateTime(f.requiredText('startsAt', { max: 40 }), 'startsAt');
        if (Date.parse(startsAt) <= ctx.now().getTime()) throw badRequest('interviewInPast');
        const timezone = f.text('timezone', { max: 64 }) || 'America/El_Salvador';
        try {
          new Intl.DateTimeFormat('en', { timeZone: timezone });
        } catch {
          throw badRequest('unknownCode', { field: 'timezone', value: timezone });
        }
        const duration = f.int('durationMinutes', { min: 5, max: 600 }) ?? 30;
        const mode = f.code('mode', interviewModes);
        if (!mode) throw badRequest('required', { field: 'mode' });
        const location = f.nullableText('location', { max: 300 }) ?? null;
        const meetingUrl = f.link('meetingUrl', { max: 500 }) ?? null;
        const phone = f.nullableText('phone', { max: 40 }) ?? null;
        const instructions = f.nullableText('instructions', { max: 1000 }) ?? null;
        const a = myApplication(m, req.params.id);
        const now = ctx.now().toISOString();
        const existing = interviewOf(ctx, a.id);
        // In the column order both statements below share.
        const fields = [startsAt, timezone, duration, mode, location, meetingUrl, phone, instructions];
        db.transaction(() => {
          if (existing)
            db.run(
              `UPDATE interviews SET starts_at = ?, timezone = ?, duration_minutes = ?, mode = ?, location = ?,
               meeting_url = ?, phone = ?, instructions = ?, status = 'SCHEDULED', candidate_responded_at = NULL,
               updated_at = ? WHERE id = ?`,
              [...fields, now, existing.id],
            );
          else
            db.run(
              `INSERT INTO interviews (id, application_id, starts_at, timezone, duration_minutes, mode, location,
               meeting_url, phone, instructions, status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'SCHEDULED', ?, ?)`,
              [newId(), a.id, ...fields, now, now],
            );
          db.run("UPDATE applications SET status = 'INTERVIEW', updated_at = ? WHERE id = ?", [now, a.id]);
        });
        return reply.status(existing ? 200 : 201).send(interview(interviewOf(ctx, a.id)));
      },
    );

    // Candidates ---------------------------------------------------------------------------------

    app.get<{ Params: { id: string } }>('/company-profile/me/candidates/:id', async (req) =>
      candidatePublicProfile(db, visibleCandidate(me(req), req.params.id)),
    );

    app.get<{ Params: { id: string } }>(
      '/company-profile/me/candidates/:id/cv/download',
      async (req, reply) => {
        const row = visibleCandidate(me(req), req.params.id);
        const pdf = candidateCvPdf(row, requestLanguage(req));
        const base = (row.u_name ?? 'CV')
          .normalize('NFD')
          .replace(/[^\w\s-]/g, '')
          .trim()
          .replace(/\s+/g, '-');
        return reply
          .type('application/pdf')
          .header('Content-Disposition', `attachment; filename="CV-${base || 'candidato'}.pdf"`)
          .send(pdf);
      },
    );

    // Images -------------------------------------------------------------------------------------

    /**
     * Stores an upload and changes the profile in one step: `apply` reads the current row and gives
     * the columns to set (or throws, and the file is dropped); the file is named only after the
     * update, and files the update no longer mentions are deleted.
     */
    async function storeImage(
      req: FastifyRequest,
      apply: (current: CompanyRow, ref: string) => Record<string, SqlValue>,
    ) {
      const m = me(req);
      const staged = await stageUpload(req, ctx.uploadsDir, { types: imageTypes });
      const replaced = await staged.store(() =>
        db.transaction(() => {
          const current = companyByUser(db, m.user.id)!;
          const set = apply(current, staged.ref);
          updateCompany(m.company.id, set);
          return Object.keys(set).flatMap((column) => {
            const before = current[column as keyof CompanyRow];
            return typeof before === 'string' && before !== set[column] ? [before] : [];
          });
        }),
      );
      for (const ref of replaced) await deleteIfUnreferenced(db, ctx.uploadsDir, ref);
      return profileOf(m.user.id);
    }

    app.post('/company-profile/me/photos', async (req) => {
      // Refused before the upload is read when the gallery is already full; checked again when storing.
      if (parseList(me(req).company.photos).length >= MAX_PHOTOS)
        throw badRequest('tooManyPhotos', { max: MAX_PHOTOS });
      return storeImage(req, (current, ref) => {
        const photos = parseList(current.photos);
        if (photos.length >= MAX_PHOTOS) throw badRequest('tooManyPhotos', { max: MAX_PHOTOS });
        return { photos: JSON.stringify([...photos, ref]) };
      });
    });

    for (const [path, column] of [
      ['/company-profile/me/cover', 'cover_url'],
      ['/company-profile/me/logo', 'logo_url'],
    ] as const) {
      app.post(path, async (req) => storeImage(req, (_current, ref) => ({ [column]: ref })));
    }

    app.post('/company-profile/me/ai/improve-job-description', async (req) => {
      const m = me(req);
      const f = Fields.of(req.body);
      const draft = {
        title: f.text('title', { max: 120 }) ?? '',
        description: f.text('description', { max: 5000 }) ?? '',
        category: f.code('category', jobCategories),
        employmentTypes: f.textList('employmentTypes', { maxItems: 5, maxLength: 40 }) ?? [],
        city: f.text('city', { max: 80 }) ?? '',
        isRemote: f.bool('isRemote') ?? false,
        salaryMin: f.int('salaryMin', { min: 0 }) ?? null,
        salaryMax: f.int('salaryMax', { min: 0 }) ?? null,
        salaryCurrency: f.text('salaryCurrency', { max: 3 }) ?? 'USD',
      };
      if (!draft.title && !draft.description) throw badRequest('nothingToImprove');
      return {
        description: improveJobDescription(
          draft,
          m.company.trade_name || m.company.company_name,
          requestLanguage(req),
        ),
      };
    });

    // Public pages -------------------------------------------------------------------------------

    app.get('/company-profile/directory', async () => {
      const rows = db.all<CompanyRow & { job_count: number }>(
        `SELECT cp.*, (SELECT COUNT(*) FROM jobs j WHERE j.company_user_id = cp.user_id AND j.is_active = 1) AS job_count
         FROM company_profiles cp WHERE cp.is_active = 1
         ORDER BY job_count DESC, cp.company_name`,
      );
      return rows.map((r) => ({
        userId: r.user_id,
        companyName: r.company_name,
        tradeName: r.trade_name,
        industry: r.industry,
        logoUrl: r.logo_url,
        coverUrl: r.cover_url,
        city: r.city,
        zone: r.zone,
        jobCount: r.job_count,
      }));
    });

    app.get<{ Params: { id: string } }>('/company-profile/public/:id', async (req) => {
      const row = companyByUser(db, req.params.id);
      if (!row || row.is_active !== 1) throw notFound('companyNotFound');
      return publicCompanyProfile(db, row);
    });
  };
