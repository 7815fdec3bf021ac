/*
 * Creates chat conversations for job applications that already exist, with their messages and each
 * side's read position. Every conversation is described by candidate e-mail, job title and message
 * ages; the loop finds the matching application, then inserts the conversation, its messages and
 * the read marks in that order. Users, jobs and applications must therefore be seeded first. All
 * message times are counted back from the now argument.
 */
import type { Settings } from '../settings.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';

/**
 * Milliseconds, the unit of Date.getTime. An age of 3 * DAY - 40 * MINUTE is 256,800,000 ms, which
 * is 40 minutes later than a message aged 3 * DAY.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** One seeded conversation: whose application, and its messages (who wrote, how long ago, what). */
interface SeedConversation {
  candidateEmail: string;
  jobTitle: string;
  /**
   * Must run from oldest to newest, so the ages go down: the first entry dates the conversation,
   * the last one its latest activity, and unread messages are counted from the end. The list may
   * be empty.
   */
  messages: [from: 'candidate' | 'company', msAgo: number, body: string][];
  /** Messages the candidate has not read yet, counted from the end (the company has read all). */
  unreadByCandidate?: number;
  /**
   * The same count for the company's side; left out, it means that everything has been read.
   */
  unreadByCompany?: number;
}

/**
 * Conversations between the demo accounts and the people they deal with, so that the inbox, the
 * threads and the unread badges have something to show on a fresh database.
 */
export function seedConversations(db: Db, settings: Settings, now: Date): void {
  // A larger age gives an earlier time. The result is UTC text of fixed width, so these strings
  // also sort by time.
  const iso = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();
  const demoCandidate = settings.demoAccounts.candidate.email;
  const conversations: SeedConversation[] = [
    {
      candidateEmail: demoCandidate,
      jobTitle: 'Cajero de cafetería',
      messages: [
        [
          'company',
          3 * DAY,
          '¡Hola, Ana Sofía! Gracias por postularte. ¿Tenés disponibilidad para una entrevista esta semana?',
        ],
        ['candidate', 3 * DAY - 40 * MINUTE, '¡Hola! Sí, con mucho gusto. ¿Qué día les queda mejor?'],
        [
          'company',
          2 * DAY,
          'Te esperamos en la sucursal de la Escalón. Traé tu DUI y llegá 10 minutos antes.',
        ],
        ['candidate', 2 * DAY - 15 * MINUTE, 'Perfecto, ahí estaré. ¡Muchas gracias!'],
        ['company', 50 * MINUTE, 'Te recordamos la entrevista. Preguntá por Laura Campos en caja.'],
      ],
      unreadByCandidate: 1,
    },
    {
      candidateEmail: demoCandidate,
      jobTitle: 'Recepcionista de admisiones',
      messages: [
        [
          'company',
          DAY + 3 * HOUR,
          'Buenas tardes. Recibimos tu postulación. ¿Tenés experiencia atendiendo pacientes?',
        ],
        [
          'candidate',
          DAY + 2 * HOUR,
          'Buenas tardes. Sí, trabajé dos años en la recepción de una clínica en Santa Tecla.',
        ],
      ],
    },
    // Opened, nothing written yet.
    { candidateEmail: demoCandidate, jobTitle: 'Asistente administrativo', messages: [] },
    {
      candidateEmail: 'gabriela.lopez@correo.example.sv',
      jobTitle: 'Cocinero de línea',
      messages: [
        [
          'company',
          2 * DAY,
          'Hola, Gabriela. Nos gustó tu experiencia en cocina caliente. ¿Nos compartís dos referencias?',
        ],
        ['candidate', 3 * HOUR, 'Hola, con gusto. Les mando los contactos hoy en la tarde.'],
        ['candidate', 2 * HOUR, '¿Ya tienen fecha para la prueba en cocina?'],
      ],
      unreadByCompany: 2,
    },
    {
      candidateEmail: 'kevin.mejia@correo.example.sv',
      jobTitle: 'Repartidor en motocicleta',
      messages: [
        ['company', DAY, 'Confirmamos tu entrevista por videollamada para mañana a las 10:00.'],
        ['candidate', DAY - 20 * MINUTE, 'Perfecto, ahí estaré. ¡Gracias!'],
      ],
    },
  ];

  for (const c of conversations) {
    const app = db.get<{ id: string; user_id: string; company_user_id: string; created_at: string }>(
      `SELECT a.id, a.user_id, j.company_user_id, a.created_at FROM applications a
       JOIN jobs j ON j.id = a.job_id JOIN users u ON u.id = a.user_id
       WHERE u.email = ? AND j.title = ?`,
      [c.candidateEmail, c.jobTitle],
    );
    // A changed job title or a missing application stops the seeding here; conversations inserted
    // in earlier rounds are not undone by this function.
    if (!app) throw new Error(`seed: no application of ${c.candidateEmail} to "${c.jobTitle}"`);
    const id = newId();
    const times = c.messages.map(([, msAgo]) => iso(msAgo));
    // Without messages, the conversation takes the application's creation time and its
    // last_message_at stays null.
    db.run(
      `INSERT INTO conversations (id, context_type, application_id, first_user_id, second_user_id, created_at,
         last_message_at)
       VALUES (?, 'JOB', ?, ?, ?, ?, ?)`,
      [id, app.id, app.user_id, app.company_user_id, times[0] ?? app.created_at, times.at(-1) ?? null],
    );
    c.messages.forEach(([from, , body], i) =>
      db.run(
        'INSERT INTO chat_messages (id, conversation_id, sender_user_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
        [newId(), id, from === 'candidate' ? app.user_id : app.company_user_id, body, times[i]!],
      ),
    );
    // Each side has read up to the message before its unread ones.
    const readUpTo = (unread = 0) => times[times.length - 1 - unread];
    // An omitted count is undefined, which readUpTo turns into 0, so the mark lands on the last
    // message.
    for (const [userId, unread] of [
      [app.user_id, c.unreadByCandidate],
      [app.company_user_id, c.unreadByCompany],
    ] as const) {
      // With three messages and two unread, the index is 3 - 1 - 2 = 0, so the mark is the time of
      // the first message.
      const at = readUpTo(unread);
      // An empty conversation gives index -1 and so undefined; that side then gets no read row.
      // The same happens when all messages are unread.
      if (at)
        db.run('INSERT INTO chat_reads (conversation_id, user_id, last_read_at) VALUES (?, ?, ?)', [
          id,
          userId,
          at,
        ]);
    }
  }
}
