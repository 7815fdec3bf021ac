/*
 * Manages a company's job offers, lists their applicants and suggests a better description. Create
 * and update share one reader, which turns the request body into column values plus optional lists
 * of requirements and screening questions. The handlers then add defaults or compare with the
 * stored job, and write the job and its lists in one transaction. Changes to an existing job start
 * from the ownership lookup, and the answer is built from the job as it reads after the write.
 */
import type { ServerContext } from '../../context.js';
import type { SqlValue } from '../../db/database.js';
import { countryOf, employmentTypes, jobCategories, questionTypes, salaryPeriods } from '../../lib/codes.js';
import { badRequest, requestLanguage } from '../../lib/errors.js';
import { Fields } from '../../lib/validate.js';
import { applicantProfile, candidateByUser } from '../../model/candidates.js';
import { companyJob, findJob, JOB_SELECT, type JobRow } from '../../model/jobs.js';
import { interview, newId } from '../../model/shared.js';
import { interviewOf, queryText } from '../jobs.js';
import { improveJobDescription } from '../../lib/improveText.js';
import type { FastifyInstance } from 'fastify';
import type { ApplicationRow, CompanyAccess } from './access.js';

/**
 * A job body after validation, with a difference between what was not sent and what was sent
 * empty.
 */
interface JobInput {
  /**
   * Holds just the columns to write. The keys are placed directly into SQL text, so they must
   * remain fixed names set by `readJob` and not come from the body.
   */
  columns: Record<string, SqlValue>;
  /**
   * Undefined leaves the stored list alone; an empty array removes its entries. The same holds for
   * the questions.
   */
  requirements?: { label: string; isRequired: boolean }[];
  questions?: {
    question: string;
    questionType: string;
    isRequired: boolean;
    idealAnswer: string | null;
    /**
     * Filled for MULTIPLE_CHOICE questions and empty for other types.
     */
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
  // Throughout this function undefined means that the key was not sent, and the column is then
  // left out. Null is a real value that clears the column, so these tests must not become plain
  // truthiness checks.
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
    // Flags are stored as 1 or 0, so false has to be written as well and not skipped.
    if (v !== undefined) c[column] = v ? 1 : 0;
  }
  const vacancies = f.int('vacancies', { min: 1, max: 999 });
  // An explicit null counts as one vacancy.
  if (vacancies !== undefined) c.vacancies = vacancies ?? 1;
  const currency = f.text('salaryCurrency', { max: 3 });
  if (currency !== undefined) {
    // Checks the form and not whether the currency exists. "usd" passes and is stored as "USD"; an
    // empty string or "US" is refused.
    if (!/^[A-Za-z]{3}$/.test(currency))
      throw badRequest('unknownCode', { field: 'salaryCurrency', value: currency });
    c.salary_currency = currency.toUpperCase();
  }
  const period = f.code('salaryPeriod', [...salaryPeriods, '']);
  // An empty string is the client's way to remove the period, which is stored as null.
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
      // Each choice may be a plain string or an object with an `answer` text. Anything else is
      // refused, and the error names its position, for example `answers[2]` for the third one.
      const choices =
        q.list('answers', 10)?.map((a, i) => {
          if (typeof a === 'string') return a.trim();
          const answer =
            typeof a === 'object' && a !== null ? (a as Record<string, unknown>).answer : undefined;
          if (typeof answer !== 'string') throw badRequest('mustBeText', { field: `answers[${i}]` });
          return answer.trim();
        }) ?? [];
      // Blank choices are dropped here, and choices sent for another question type are ignored
      // without an error.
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

/** The company's job offers, their applicants and the description helper. */
export function jobRoutes(app: FastifyInstance, ctx: ServerContext, access: CompanyAccess): void {
  const { db } = ctx;
  const { me, myJob } = access;

  app.get('/company-profile/me/jobs', async (req) => {
    const m = me(req);
    // Lowercased before the comparison, so "Active" works too. Without the parameter, both open
    // and closed jobs are listed.
    const status = queryText(req.query, 'status', 20)?.toLowerCase();
    if (status !== undefined && status !== 'active' && status !== 'closed')
      throw badRequest('unknownCode', { field: 'status', value: status });
    const rows =
      status === undefined
        ? db.all<JobRow>(`${JOB_SELECT} WHERE j.company_user_id = ? ORDER BY j.created_at DESC`, [m.user.id])
        : db.all<JobRow>(
            `${JOB_SELECT} WHERE j.company_user_id = ? AND j.is_active = ? ORDER BY j.created_at DESC`,
            [m.user.id, status === 'active' ? 1 : 0],
          );
    return rows.map((r) => companyJob(db, r));
  });

  // Saves the lists of a job. It issues several statements that belong together, so call it inside
  // a transaction, and after the job row exists.
  function writeChildren(jobId: string, input: JobInput) {
    if (input.requirements) {
      // Requirements are replaced as a whole and get new ids on each save; `position` keeps the
      // order in which they were sent.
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
      // Each stored question can be matched once. If the same question is sent twice and one is
      // stored, the first takes the stored row and the second is inserted as new.
      const kept = new Set<string>();
      input.questions.forEach((q, i) => {
        // Text and type together identify a question. Changing either one archives the old
        // question and inserts a new one, while a new ideal answer or position updates the row in
        // place.
        const same = existing.find(
          (e) => !kept.has(e.id) && e.question === q.question && e.question_type === q.questionType,
        );
        // Choices get new ids each time they are sent. With none sent this is the text '[]', which
        // the CASE in the update reads as "keep the stored choices".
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
      // Questions that were not sent again are archived and not deleted, because given answers are
      // joined to their question when an application is shown.
      for (const e of existing)
        if (!kept.has(e.id)) db.run('UPDATE screening_questions SET archived = 1 WHERE id = ?', [e.id]);
    }
  }

  // Compares when both ends are numbers, so an open-ended range passes, and so does one with equal
  // ends.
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
    // The country comes from the company's user row and supplies the country code and the default
    // currency, with 'sv' and 'USD' as fallbacks.
    const country = countryOf(
      db.get<{ country_code: string }>('SELECT country_code FROM users WHERE id = ?', [m.user.id])
        ?.country_code,
    );
    // The order matters: the defaults come first and the spread of the input last, so a currency
    // or city from the body replaces the default. This works because unsent keys are absent from
    // the input instead of being set to undefined.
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
    // Runs after the merge so that it sees the final city. A missing or empty address becomes the
    // city, or an empty string when there is no city either.
    if (!row.address) row.address = row.city ?? '';
    // Object.keys and Object.values go through the same object in the same order, which keeps each
    // value lined up with its column.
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
    // Checks the range as it will be after the update. With 500 to 800 stored, sending a minimum
    // of 900 is refused, although the body alone looks fine. Null removes that end and is not
    // replaced by the stored number.
    checkSalary(
      c.salary_min === undefined ? job.salary_min : c.salary_min,
      c.salary_max === undefined ? job.salary_max : c.salary_max,
    );
    db.transaction(() => {
      const columns = Object.keys(c);
      // A body with nothing but lists leaves the job row and its change time untouched. Without
      // this check the SET clause would begin with a comma and the statement would fail.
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
    // Flips the stored state, so the client sends no value and a repeated request undoes the
    // first.
    db.run('UPDATE jobs SET is_active = ?, updated_at = ? WHERE id = ?', [
      job.is_active === 1 ? 0 : 1,
      ctx.now().toISOString(),
      job.id,
    ]);
    return companyJob(db, findJob(db, job.id)!);
  });

  app.get<{ Params: { id: string } }>('/company-profile/me/jobs/:id/applications', async (req) => {
    const job = myJob(me(req), req.params.id);
    // Starred applications come first, and within each group the newest is on top.
    const rows = db.all<ApplicationRow & { u_name: string | null; u_email: string }>(
      `SELECT a.*, u.name AS u_name, u.email AS u_email FROM applications a JOIN users u ON u.id = a.user_id
         WHERE a.job_id = ? ORDER BY a.is_starred DESC, a.created_at DESC`,
      [job.id],
    );
    // Looks up the interview and the candidate profile separately for each application, so the
    // number of queries grows with the list.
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

  app.post('/company-profile/me/ai/improve-job-description', async (req) => {
    const m = me(req);
    const f = Fields.of(req.body);
    // The fields are optional here because the form may be half filled in. The salary ends are not
    // compared with each other.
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
    // Either a title or a description is enough to work with.
    if (!draft.title && !draft.description) throw badRequest('nothingToImprove');
    // The trade name is preferred, and the company name is used when it is null or empty. The
    // handler returns the text without saving it to a job.
    return {
      description: improveJobDescription(
        draft,
        m.company.trade_name || m.company.company_name,
        requestLanguage(req),
      ),
    };
  });
}
