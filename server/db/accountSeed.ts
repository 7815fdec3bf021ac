/*
 * Writes two sample rows to `reference_requests`, with times counted back from the caller's `now`.
 * Both go through one local helper, which derives the status and response columns from whether an
 * answer was passed. The candidate's `users` row must exist first, because foreign keys are
 * enforced.
 */
import { referenceShareUrl } from '../model/account.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';

const DAY = 86_400_000;

/** The demo candidate's reference requests: one answered by a former boss, one still waiting. */
export function seedCandidateAccount(db: Db, candidateId: string, now: Date): void {
  // A larger offset gives an earlier time: with `now` at noon UTC on the 10th, `9 * DAY` yields
  // noon on the 1st.
  const iso = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();
  const insert = (r: {
    to: string;
    email: string;
    relationship: string;
    note: string;
    ago: number;
    answer?: { name: string; role: string; message: string; recommends: boolean; ago: number };
  }) => {
    // Created up front because both the primary key and the share link need the same id.
    const id = newId();
    // Values bind by position, so their order must match the column list. `recommendation` is
    // stored as 1 or 0 since better-sqlite3 can't bind booleans; null means unanswered.
    db.run(
      `INSERT INTO reference_requests (id, candidate_user_id, requested_to, contact_email, relationship, note,
         status, share_url, created_at, responded_at, responder_name, responder_role, response_message,
         recommendation)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        candidateId,
        r.to,
        r.email,
        r.relationship,
        r.note,
        r.answer ? 'SENT' : 'PENDING',
        referenceShareUrl(id),
        iso(r.ago),
        r.answer ? iso(r.answer.ago) : null,
        r.answer?.name ?? null,
        r.answer?.role ?? null,
        r.answer?.message ?? null,
        r.answer ? (r.answer.recommends ? 1 : 0) : null,
      ],
    );
  };
  insert({
    to: 'Dra. Marisol Henríquez',
    email: 'marisol.henriquez@example.sv',
    relationship: 'Jefa directa en Clínica Dental Sonrisas',
    note: 'Hola, doctora: estoy aplicando a puestos administrativos y me ayudaría mucho su referencia.',
    ago: 9 * DAY,
    answer: {
      name: 'Marisol Henríquez',
      role: 'Directora de la clínica',
      message: 'Puntual, ordenada y muy amable con los pacientes. La recomiendo sin dudarlo.',
      recommends: true,
      ago: 8 * DAY,
    },
  });
  insert({
    to: 'Óscar Menjívar',
    email: 'oscar.menjivar@example.sv',
    relationship: 'Supervisor en Supermercado La Colonia',
    note: '¿Me podrías dar una referencia de mi tiempo en caja?',
    ago: 2 * DAY,
  });
}
