import type { Settings } from '../settings.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A question of the screening seed: its text, wire type, whether it is required and its choices. */
interface SeedQuestion {
  question: string;
  type: string;
  required: boolean;
  choices?: string[];
}

/**
 * One job of the demo company asks a question of every kind the app knows, one with a single choice,
 * one with several, one without choices, and one of a kind the app does not know, so that the
 * screening sheet can be tried on a fresh database and the company reads the answers back.
 */
const WAITER_JOB = 'Mesero fin de semana';
const waiterQuestions: SeedQuestion[] = [
  { question: '¿Tenés disponibilidad los sábados y domingos?', type: 'YES_NO', required: true },
  {
    question: '¿Qué turno preferís?',
    type: 'MULTIPLE_CHOICE',
    required: true,
    choices: ['Mañana (7:00 a 13:00)', 'Tarde (13:00 a 19:00)', 'Noche (17:00 a 23:00)'],
  },
  {
    question: '¿Aceptás el pago por hora más propinas?',
    type: 'MULTIPLE_CHOICE',
    required: false,
    choices: ['Sí, lo acepto'],
  },
  { question: '¿Cuántos años de experiencia tenés como mesero?', type: 'NUMERIC', required: true },
  { question: '¿En qué municipio vivís?', type: 'MULTIPLE_CHOICE', required: false, choices: [] },
  {
    question: 'Contanos de alguna vez que atendiste a un cliente difícil.',
    type: 'TEXT',
    required: false,
  },
  { question: '¿Desde qué fecha podrías empezar?', type: 'DATE', required: true },
];

/** Applications of the demo candidate beyond the first ones: the statuses and interview modes missing. */
const candidateApplications: {
  title: string;
  status: string;
  daysAgo: number;
  interview?: { inDays: number; mode: 'VIDEO' | 'PHONE'; hourUtc: number; minutes: number };
}[] = [
  { title: 'Recepcionista de hotel', status: 'ACCEPTED', daysAgo: 20 },
  {
    title: 'Soporte técnico de TI',
    status: 'INTERVIEW',
    daysAgo: 5,
    interview: { inDays: 3, mode: 'VIDEO', hourUtc: 21, minutes: 45 },
  },
  {
    title: 'Asistente de despacho',
    status: 'INTERVIEW',
    daysAgo: 7,
    interview: { inDays: 4, mode: 'PHONE', hourUtc: 15, minutes: 20 },
  },
];

/** A job's id by its exact title; the seed is fixed, so a missing title is a mistake in it. */
function jobId(db: Db, title: string): string {
  const row = db.get<{ id: string }>('SELECT id FROM jobs WHERE title = ? ORDER BY created_at LIMIT 1', [
    title,
  ]);
  if (!row) throw new Error(`The seed has no job "${title}"`);
  return row.id;
}

/**
 * The demo candidate's activity: applications in every status with a scheduled interview of each
 * mode, and a job whose screening asks every kind of question.
 */
export function seedCandidateActivity(db: Db, settings: Settings, now: Date): void {
  const iso = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();
  const candidate = db.get<{ id: string }>('SELECT id FROM users WHERE email = ?', [
    settings.demoAccounts.candidate.email.toLowerCase(),
  ]);
  if (!candidate) throw new Error('The seed has no demo candidate');

  db.transaction(() => {
    const waiter = jobId(db, WAITER_JOB);
    const already = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM screening_questions WHERE job_id = ?', [
      waiter,
    ])!.n;
    waiterQuestions.forEach((q, i) =>
      db.run(
        `INSERT INTO screening_questions (id, job_id, question, question_type, is_required, choices, position)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          newId(),
          waiter,
          q.question,
          q.type,
          q.required ? 1 : 0,
          JSON.stringify((q.choices ?? []).map((answer) => ({ id: newId(), answer }))),
          already + i,
        ],
      ),
    );

    for (const a of candidateApplications) {
      const id = newId();
      db.run(
        `INSERT INTO applications (id, job_id, user_id, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [id, jobId(db, a.title), candidate.id, a.status, iso(a.daysAgo * DAY), iso((a.daysAgo * DAY) / 2)],
      );
      if (!a.interview) continue;
      const start = new Date(now.getTime() + a.interview.inDays * DAY);
      start.setUTCHours(a.interview.hourUtc, a.interview.minutes, 0, 0);
      const video = a.interview.mode === 'VIDEO';
      db.run(
        `INSERT INTO interviews (id, application_id, starts_at, duration_minutes, mode, meeting_url, phone,
           instructions, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'SCHEDULED', ?, ?)`,
        [
          newId(),
          id,
          start.toISOString(),
          video ? 45 : 20,
          a.interview.mode,
          video ? 'https://meet.example.sv/soporte-ti-entrevista' : null,
          video ? null : '+503 2250 4400',
          video
            ? 'Probá tu cámara y micrófono antes de entrar.'
            : 'Te llamaremos a tu número registrado; tené a mano tu CV.',
          iso(DAY),
          iso(DAY),
        ],
      );
    }
  });
}
