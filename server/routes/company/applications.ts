/*
 * Lets a company read and change a single application to one of its jobs. The handlers resolve the
 * company first and then load the application through a lookup that also matches the owner of the
 * job, so the updates below can filter by application id alone. Changes write straight to the
 * application row and renew its change time. Scheduling an interview touches two tables and
 * therefore runs in a transaction.
 */
import type { ServerContext } from '../../context.js';
import { applicationStatuses, interviewModes } from '../../lib/codes.js';
import { badRequest } from '../../lib/errors.js';
import { Fields, strictDateTime } from '../../lib/validate.js';
import { interview, newId } from '../../model/shared.js';
import { interviewOf } from '../jobs.js';
import type { FastifyInstance } from 'fastify';
import type { ApplicationRow, CompanyAccess } from './access.js';

/** One application as the company sees it: detail, notes, star, status and interview. */
export function applicationRoutes(app: FastifyInstance, ctx: ServerContext, access: CompanyAccess): void {
  const { db } = ctx;
  const { me, myApplication } = access;

  // Expects a row whose ownership was already checked. Both the answer and the question have an
  // id, so the question's is selected as `q_id` to keep them apart. Archived questions are not
  // filtered out, so answers to a question later dropped from the job still appear.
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

  // For handlers that change one column and do not set the change time themselves; the status
  // update sets both in one statement.
  const stamp = (applicationId: string) =>
    db.run('UPDATE applications SET updated_at = ? WHERE id = ?', [ctx.now().toISOString(), applicationId]);

  app.get<{ Params: { id: string } }>('/company-profile/me/applications/:id', async (req) =>
    applicationDetail(myApplication(me(req), req.params.id)),
  );

  app.patch<{ Params: { id: string } }>('/company-profile/me/applications/:id/notes', async (req) => {
    const m = me(req);
    const f = Fields.of(req.body);
    // A missing key is an error, while an explicit null is accepted and clears the notes. Without
    // this check, a body that forgot the key would erase them.
    if (!('notes' in f.obj)) throw badRequest('required', { field: 'notes' });
    const notes = f.nullableText('notes', { max: 5000 }) ?? null;
    // Looked up after the body was read, so an invalid body is reported before an unknown
    // application is.
    const a = myApplication(m, req.params.id);
    db.run('UPDATE applications SET company_notes = ? WHERE id = ?', [notes, a.id]);
    stamp(a.id);
    return { id: a.id, companyNotes: notes };
  });

  app.patch<{ Params: { id: string } }>('/company-profile/me/applications/:id/star', async (req) => {
    const a = myApplication(me(req), req.params.id);
    // Flips the stored value and ignores the request body, so sending the request twice brings
    // back the first state.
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
      // A start equal to the current moment is refused too.
      if (Date.parse(startsAt) <= ctx.now().getTime()) throw badRequest('interviewInPast');
      const timezone = f.text('timezone', { max: 64 }) || 'America/El_Salvador';
      try {
        // The formatter is thrown away: its constructor throws a RangeError for a time zone the
        // runtime does not know, which is the test wanted here.
        new Intl.DateTimeFormat('en', { timeZone: timezone });
      } catch {
        throw badRequest('unknownCode', { field: 'timezone', value: timezone });
      }
      // Without a duration the interview lasts 30 minutes.
      const duration = f.int('durationMinutes', { min: 5, max: 600 }) ?? 30;
      const mode = f.code('mode', interviewModes);
      if (!mode) throw badRequest('required', { field: 'mode' });
      const location = f.nullableText('location', { max: 300 }) ?? null;
      const meetingUrl = f.link('meetingUrl', { max: 500 }) ?? null;
      const phone = f.nullableText('phone', { max: 40 }) ?? null;
      const instructions = f.nullableText('instructions', { max: 1000 }) ?? null;
      const a = myApplication(m, req.params.id);
      const now = ctx.now().toISOString();
      // An application keeps one interview. This lookup decides between update and insert below,
      // and between status 200 and 201 in the answer.
      const existing = interviewOf(ctx, a.id);
      // In the column order both statements below share.
      const fields = [startsAt, timezone, duration, mode, location, meetingUrl, phone, instructions];
      // Both writes succeed or neither does, so the application cannot say INTERVIEW without an
      // interview row. Rescheduling sets the interview back to SCHEDULED and clears the
      // candidate's response time, because that response was given to the earlier details.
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
        // Applied on rescheduling as well, whatever status the application had before.
        db.run("UPDATE applications SET status = 'INTERVIEW', updated_at = ? WHERE id = ?", [now, a.id]);
      });
      // Read again after the commit, so the answer shows the stored row and not the input.
      return reply.status(existing ? 200 : 201).send(interview(interviewOf(ctx, a.id)));
    },
  );
}
