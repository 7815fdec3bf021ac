/*
 * Serves the job feed and job pages, and lets users apply, save jobs, follow their applications
 * and answer interview invitations. The feed route turns the query string into a FeedFilter and
 * hands it to ctx.feed, while the other routes query the database themselves. The query readers
 * all build on queryText, so its trimming, length cap and refusal of repeated keys hold for
 * numbers, codes and search words too. Applying checks the job and the answers first and then
 * writes everything in one transaction.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { normalizeText } from '../db/database.js';
import { optionalUser, requireRole, requireUser } from '../lib/auth.js';
import { countryOf, employmentTypes, interviewResponses, jobCategories } from '../lib/codes.js';
import { badRequest, HttpError, notFound } from '../lib/errors.js';
import { distanceKm } from '../lib/geo.js';
import { sendJson } from '../lib/compressed.js';
import { Fields } from '../lib/validate.js';
import {
  choicesOf,
  findJob,
  JOB_SELECT,
  jobDetail,
  jobListing,
  questionsOf,
  type JobRow,
} from '../model/jobs.js';
import { interview, newId, type InterviewRow } from '../model/shared.js';
import type { FeedFilter } from '../model/feed.js';

type Query = Record<string, unknown>;

/** One query value as text; a repeated key is refused rather than guessed. */
export function queryText(query: unknown, key: string, max = 200): string | undefined {
  const v = (query as Query | undefined)?.[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw badRequest('mustBeText', { field: key });
  const t = v.trim();
  if (t.length > max) throw badRequest('tooLong', { field: key, max });
  // A blank value counts as not sent, so an empty search box in the client filters nothing.
  return t === '' ? undefined : t;
}

/**
 * Reads a whole number of zero or more. The pattern lets a minus sign through only so that "-5" is
 * reported as negative rather than as not a number. Twelve characters at most keep the value well
 * inside the range of exact integers.
 */
export function queryInt(query: unknown, key: string): number | undefined {
  const t = queryText(query, key, 12);
  if (t === undefined) return undefined;
  if (!/^-?\d+$/.test(t)) throw badRequest('mustBeInt', { field: key });
  const n = Number(t);
  if (n < 0) throw badRequest('negative', { field: key });
  return n;
}

/**
 * Reads a decimal number whose size is at most the limit on either side of zero: with a limit of
 * 90, both -90 and 90 pass and 90.1 does not. Number also accepts forms such as "1e1", and
 * isFinite stops both NaN and "Infinity".
 */
function queryNumber(query: unknown, key: string, limit: number): number | undefined {
  const t = queryText(query, key, 24);
  if (t === undefined) return undefined;
  const n = Number(t);
  if (!Number.isFinite(n)) throw badRequest('mustBeNumber', { field: key });
  if (Math.abs(n) > limit) throw badRequest('outOfRange', { field: key });
  return n;
}

/**
 * Compares in upper case, so the allowed list must hold upper-case codes. The error carries the
 * text as the client sent it, not the converted form.
 */
export function queryCode(query: unknown, key: string, allowed: readonly string[]): string | undefined {
  const t = queryText(query, key, 40);
  if (t === undefined) return undefined;
  const code = t.toUpperCase();
  if (!allowed.includes(code)) throw badRequest('unknownCode', { field: key, value: t });
  return code;
}

/**
 * Takes the country from a header, in lower case and cut to eight characters, with 'sv' when it is
 * missing or blank. The code is not compared with the known countries, so callers must cope with
 * one that countryOf does not find.
 */
export function requestCountry(req: FastifyRequest): string {
  const h = req.headers['x-country-code'];
  const code = (Array.isArray(h) ? h[0] : h)?.trim().toLowerCase();
  return code ? code.slice(0, 8) : 'sv';
}

/** The words of the "search" query, accent-folded and lower case, at most eight. */
export function searchWords(query: unknown): string[] {
  const search = queryText(query, 'search');
  return search ? normalizeText(search).split(/\s+/).filter(Boolean).slice(0, 8) : [];
}

/** Escapes LIKE wildcards so that "%" and "_" in a search are plain characters. */
export function likeTerm(word: string): string {
  // The backslash is escaped along with the wildcards, or one typed by the user would change the
  // meaning of the next character. For example, 50%_a becomes %50\%\_a%. In SQLite the LIKE clause
  // has to name the backslash with ESCAPE for this to work.
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function readFeedFilter(req: FastifyRequest): FeedFilter {
  const q = req.query;
  const country = requestCountry(req);
  const lat = queryNumber(q, 'lat', 90);
  const lng = queryNumber(q, 'lng', 180);
  // The origin is the caller's own point only when both lat and lng were sent. With one of them
  // missing the other is ignored and the country's centre is used, or null when the country is
  // unknown.
  const filter: FeedFilter = {
    country,
    words: searchWords(q),
    employmentType: queryCode(q, 'employmentType', employmentTypes),
    category: queryCode(q, 'category', jobCategories),
    salaryMin: queryInt(q, 'salaryMin'),
    salaryMax: queryInt(q, 'salaryMax'),
    origin: lat !== undefined && lng !== undefined ? [lat, lng] : (countryOf(country)?.centre ?? null),
  };
  // Each bound may stand alone, and equal bounds are accepted; only a minimum above the maximum is
  // refused.
  if (filter.salaryMin !== undefined && filter.salaryMax !== undefined && filter.salaryMin > filter.salaryMax)
    throw badRequest('salaryOrder');
  return filter;
}

/**
 * Gives the distance in kilometres with two decimals: 12.3456 becomes 1234.56, rounds to 1235 and
 * ends as 12.35. Null means the distance is unknown, which is not the same as 0.
 */
function jobDistance(row: JobRow, origin: readonly [number, number] | null): number | null {
  if (!origin || row.latitude === null || row.longitude === null) return null;
  // A job stored at exactly 0, 0 is taken as having no location, so it does not show a distance of
  // thousands of kilometres.
  if (row.latitude === 0 && row.longitude === 0) return null;
  return Math.round(distanceKm(origin[0], origin[1], row.latitude, row.longitude) * 100) / 100;
}

interface ApplicationRow {
  id: string;
  job_id: string;
  user_id: string;
  status: string;
  created_at: string;
}

/**
 * Gives undefined when the application has no interview. The respond route calls it twice, once to
 * check the current status and once to return the row after the update.
 */
export function interviewOf(ctx: ServerContext, applicationId: string): InterviewRow | undefined {
  return ctx.db.get<InterviewRow>('SELECT * FROM interviews WHERE application_id = ?', [applicationId]);
}

export const jobRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;

    app.get('/jobs', { compress: false }, async (req, reply) =>
      sendJson(req, reply, ctx.feed.answer(readFeedFilter(req))),
    );

    app.get('/jobs/me/saved', async (req) => {
      const user = requireUser(req);
      // JOB_SELECT is wrapped as a subquery so that the saved rows can be joined without changing
      // it. The aliases saved_id and saved_at keep the bookmark's own id and date from clashing
      // with the job's columns.
      const rows = db.all<JobRow & { saved_id: string; saved_at: string }>(
        `SELECT * FROM (${JOB_SELECT}) AS jj
         JOIN (SELECT id AS saved_id, job_id, created_at AS saved_at FROM saved_jobs WHERE user_id = ?) s
           ON s.job_id = jj.id
         ORDER BY s.saved_at DESC`,
        [user.id],
      );
      // Distances here start from the centre of the country on the user's account, not from the
      // request header or coordinates.
      const origin = countryOf(user.country_code)?.centre ?? null;
      return rows.map((r) => ({
        id: r.saved_id,
        createdAt: r.saved_at,
        job: jobListing(r, jobDistance(r, origin)),
      }));
    });

    app.get('/jobs/me/applications', async (req) => {
      const user = requireUser(req);
      // The company profile is a LEFT JOIN, so an application still appears when the company has
      // no profile row, and the company user's name then replaces the missing company name. The
      // joins on jobs and users are inner, so an application without either row is left out.
      const rows = db.all<
        ApplicationRow & {
          title: string;
          city: string;
          zone: string | null;
          company_name: string | null;
          c_name: string | null;
          c_email: string;
        }
      >(
        `SELECT a.id, a.job_id, a.user_id, a.status, a.created_at, j.title, j.city, j.zone,
           cp.company_name, u.name AS c_name, u.email AS c_email
         FROM applications a
         JOIN jobs j ON j.id = a.job_id
         JOIN users u ON u.id = j.company_user_id
         LEFT JOIN company_profiles cp ON cp.user_id = j.company_user_id
         WHERE a.user_id = ?
         ORDER BY a.created_at DESC`,
        [user.id],
      );
      // Each application runs its own interview query, so the number of queries grows with the
      // length of the list.
      return rows.map((r) => ({
        id: r.id,
        status: r.status,
        createdAt: r.created_at,
        interview: interview(interviewOf(ctx, r.id)),
        job: {
          id: r.job_id,
          title: r.title,
          city: r.city,
          zone: r.zone,
          company: { name: r.company_name ?? r.c_name, email: r.c_email },
        },
      }));
    });

    app.patch<{ Params: { id: string } }>('/jobs/me/applications/:id/interview/respond', async (req) => {
      const user = requireUser(req);
      const response = Fields.of(req.body).code('response', interviewResponses);
      if (!response) throw badRequest('required', { field: 'response' });
      // The user id is part of the lookup, so somebody else's application gives the same 404 as an
      // unknown one.
      const application = db.get<ApplicationRow>('SELECT * FROM applications WHERE id = ? AND user_id = ?', [
        req.params.id,
        user.id,
      ]);
      if (!application) throw notFound('applicationNotFound');
      const current = interviewOf(ctx, application.id);
      if (!current) throw notFound('interviewNotFound');
      // CONFIRMED and DECLINED are in the list so that a candidate can still change an earlier
      // answer. With any other status the interview no longer takes a response.
      if (!['SCHEDULED', 'CONFIRMED', 'DECLINED'].includes(current.status))
        throw badRequest('interviewClosed');
      const now = ctx.now().toISOString();
      // The response code itself becomes the interview's status, and both timestamps share one
      // clock reading.
      db.run('UPDATE interviews SET status = ?, candidate_responded_at = ?, updated_at = ? WHERE id = ?', [
        response,
        now,
        now,
        current.id,
      ]);
      return interview(interviewOf(ctx, application.id));
    });

    app.get<{ Params: { id: string } }>('/jobs/:id', async (req) => {
      const row = findJob(db, req.params.id);
      if (!row) throw notFound('jobNotFound');
      // Signing in is optional: a visitor's user id is passed as null, so the page still opens.
      return jobDetail(db, row, optionalUser(req)?.id ?? null);
    });

    app.post<{ Params: { id: string } }>('/jobs/:id/apply', async (req, reply) => {
      const user = requireRole(req, 'CANDIDATE');
      const f = Fields.of(req.body);
      const job = findJob(db, req.params.id);
      if (!job) throw notFound('jobNotFound');
      // A job is closed by its own flag or by its company's. The company test compares with 0
      // exactly, so a null c_active does not close the job.
      if (job.is_active !== 1 || job.c_active === 0) throw badRequest('jobClosed');
      if (db.get('SELECT 1 FROM applications WHERE job_id = ? AND user_id = ?', [job.id, user.id]))
        throw new HttpError(409, 'alreadyApplied');

      const questions = questionsOf(db, job.id);
      // Holds only answers that are not blank, so has() below can be read as "this question was
      // answered".
      const answers = new Map<string, string>();
      for (const r of f.objects('screeningResponses', 50) ?? []) {
        const questionId = r.requiredText('questionId', { max: 100 });
        const answer = r.text('answer', { max: 2000 }) ?? '';
        // An answer must belong to a question of this very job; an id from another job is refused
        // as unknown.
        const q = questions.find((x) => x.id === questionId);
        if (!q) throw badRequest('unknownQuestion');
        if (answers.has(questionId)) throw badRequest('duplicateAnswer');
        // A blank answer is treated as not given. An optional question then simply gets no row,
        // while a required one is caught by the check for missing answers after the loop.
        if (answer === '') continue;
        // An empty list means there is nothing to compare with, so questions of other types accept
        // free text. YES_NO answers must be exactly YES or NO in upper case.
        const choices =
          q.question_type === 'YES_NO'
            ? ['YES', 'NO']
            : q.question_type === 'MULTIPLE_CHOICE'
              ? choicesOf(q).map((c) => c.answer)
              : [];
        if (choices.length && !choices.includes(answer))
          throw badRequest('badChoice', { question: q.question });
        answers.set(questionId, answer);
      }
      // Runs after the whole loop because the client may send answers in any order. It reports the
      // first unanswered required question in the order of the questions.
      const missing = questions.find((q) => q.is_required === 1 && !answers.has(q.id));
      if (missing) throw badRequest('missingAnswer', { question: missing.question });

      const id = newId();
      const now = ctx.now().toISOString();
      // The application and its answers are written in one transaction, so that an application is
      // not left behind with only part of its answers.
      db.transaction(() => {
        db.run(
          `INSERT INTO applications (id, job_id, user_id, status, created_at, updated_at)
           VALUES (?, ?, ?, 'PENDING', ?, ?)`,
          [id, job.id, user.id, now, now],
        );
        // Goes through the questions rather than the sent answers, so position is the question's
        // index and not the order of sending. If the second of three questions is left blank, the
        // stored positions are 0 and 2.
        questions.forEach((q, i) => {
          const answer = answers.get(q.id);
          if (answer !== undefined)
            db.run(
              'INSERT INTO screening_responses (id, application_id, question_id, answer, position) VALUES (?, ?, ?, ?, ?)',
              [newId(), id, q.id, answer, i],
            );
        });
      });
      return reply.status(201).send({ id, status: 'PENDING', createdAt: now });
    });

    app.post<{ Params: { id: string } }>('/jobs/:id/favorite', async (req) => {
      const user = requireUser(req);
      if (!db.get('SELECT 1 FROM jobs WHERE id = ?', [req.params.id])) throw notFound('jobNotFound');
      // OR IGNORE skips a row that would break a uniqueness rule instead of failing, so the answer
      // is saved: true in that case as well.
      db.run('INSERT OR IGNORE INTO saved_jobs (id, user_id, job_id, created_at) VALUES (?, ?, ?, ?)', [
        newId(),
        user.id,
        req.params.id,
        ctx.now().toISOString(),
      ]);
      return { saved: true };
    });

    app.delete<{ Params: { id: string } }>('/jobs/:id/favorite', async (req) => {
      const user = requireUser(req);
      if (!db.get('SELECT 1 FROM jobs WHERE id = ?', [req.params.id])) throw notFound('jobNotFound');
      // Deleting nothing is not an error, so removing a job that was not saved still answers
      // saved: false.
      db.run('DELETE FROM saved_jobs WHERE user_id = ? AND job_id = ?', [user.id, req.params.id]);
      return { saved: false };
    });
  };
