/*
 * Fills an empty database with linked demo data: accounts and profiles, companies with their
 * teams, jobs with requirements and screening questions, then applications, interviews, saved jobs
 * and reviews. The steps share lookup maps that turn seed keys, titles and emails into generated
 * ids, so the rows a step refers to must be inserted before it. Those core rows, the CVs and the
 * conversations are written in one transaction; service offers, service requests, pictures and the
 * candidate's further activity follow once it has ended. Dates are counted from `now`, and
 * variation in the jobs comes from one seeded generator.
 */
import type { Settings } from '../settings.js';
import { hashPasswordSync, NO_PASSWORD } from '../lib/crypto.js';
import { countryOf } from '../lib/codes.js';
import { newId } from '../model/shared.js';
import type { Db } from './database.js';
import { prng } from './prng.js';
import { seedCandidateCvs } from './seedCandidateCvs.js';
import { seedCandidateAccount } from './accountSeed.js';
import { seedPictures } from './seedPictures.js';
import { seedConversations } from './seedChat.js';
import {
  categoryBlurbs,
  companies,
  demoCandidateProfile,
  demoProfessionalProfile,
  jobScreening,
  jobs,
  otherCandidates,
  requirementPool,
  screeningSets,
  zones,
  type SeedCandidate,
} from './seedData.js';
import { seedServiceOffers } from './seedServices.js';
import { seedServiceRequests } from './seedServiceRequests.js';
import { seedCandidateActivity } from './seedActivity.js';

/** "Sin experiencia", "1 año", "2 años". */
function experienceText(years: number): string {
  // Zero gets its own wording and 1 alone takes the singular, so 3 gives "3 años".
  if (years === 0) return 'Sin experiencia';
  return `${years} ${years === 1 ? 'año' : 'años'}`;
}

/**
 * NFD splits an accented letter into the plain letter and a combining mark, and the first replace
 * then drops the mark with the punctuation: "Café & Té" becomes "cafe-te". Hyphens in the input
 * are dropped too, so "Auto-Lote" becomes "autolote". Whitespace is joined last, since removing a
 * sign can leave two spaces in a row.
 */
const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[^\w\s]/g, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '-');

/** Fills a new database with the demo marketplace. `now` anchors every date. */
export function seedDatabase(db: Db, settings: Settings, now: Date, uploadsDir: string): void {
  // One generator serves all jobs, and its draws are used up in code order. Adding, removing or
  // moving a `rand()` call, or a job in the middle of the list, therefore changes the random
  // values of everything after it.
  const rand = prng(20250101);
  // Takes an age, so a larger number is an earlier date. The result is in UTC with a fixed width,
  // which makes text order equal to time order.
  const iso = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;

  db.transaction(() => {
    // `hash` is stored as given, so callers pass a finished hash or NO_PASSWORD, not a plain
    // password. The email is stored in lower case, and seedCandidateActivity lowers it as well
    // when it looks the demo candidate up. The returned id is what profiles, jobs and applications
    // refer to.
    const addUser = (
      email: string,
      name: string,
      role: 'CANDIDATE' | 'COMPANY',
      hash: string,
      country = 'sv',
    ) => {
      const id = newId();
      db.run(
        'INSERT INTO users (id, email, name, role, password_hash, country_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [id, email.toLowerCase(), name, role, hash, country, iso(120 * DAY)],
      );
      return id;
    };

    // Needs the user to exist already. City and zone come from the `zones` entry that `c.zone`
    // names, and `hidden` is stored inverted as profile_visible, so a candidate without that flag
    // is visible.
    const addCandidate = (userId: string, c: Omit<SeedCandidate, 'email' | 'name'>) => {
      const z = zones[c.zone];
      // Turns a list into JSON text and gives each item an id. A missing list becomes "[]" rather
      // than null. The id is spread first, so an item that brought its own would keep it.
      const withIds = <T extends object>(list: T[] | undefined) =>
        JSON.stringify((list ?? []).map((x) => ({ id: newId(), ...x })));
      db.run(
        `INSERT INTO candidate_profiles (id, user_id, headline, phone, city, zone, availability, about, employment_types,
           verification_status, profile_visible, experiences, educations, languages, certifications, created_at,
           updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          newId(),
          userId,
          c.headline,
          c.phone,
          z.city,
          z.zone,
          c.availability,
          c.about,
          JSON.stringify(c.employmentTypes),
          c.verified ? 'VERIFIED' : 'NOT_REQUESTED',
          c.hidden ? 0 : 1,
          withIds(c.experiences),
          withIds(c.educations),
          withIds(c.languages),
          withIds(c.certifications),
          iso(90 * DAY),
          iso(3 * DAY),
        ],
      );
    };

    // Demo accounts.
    const demo = settings.demoAccounts;
    const candidateId = addUser(
      demo.candidate.email,
      demo.candidate.name,
      'CANDIDATE',
      hashPasswordSync(demo.candidate.password),
    );
    addCandidate(candidateId, demoCandidateProfile);
    seedCandidateAccount(db, candidateId, now);
    // The professional is an ordinary CANDIDATE with a different profile. No application is made
    // for this account here, so its id serves just to attach the profile.
    const professionalId = addUser(
      demo.professional.email,
      demo.professional.name,
      'CANDIDATE',
      hashPasswordSync(demo.professional.password),
    );
    addCandidate(professionalId, demoProfessionalProfile);

    // Companies, each with its own account; the first belongs to the demo company account and the
    // second to the second demo company, so that one company can be tried against another.
    const companyUser = new Map<string, string>();
    // The position in `companies` matters: it decides which companies get the demo logins and how
    // old each profile is, 400 days plus 20 for each place, so index 3 is 460 days old.
    companies.forEach((c, i) => {
      const z = zones[c.zone];
      const isDemo = i === 0;
      // Undefined from index 2 on; those companies get a made-up address and NO_PASSWORD.
      const account = [demo.company, demo.secondCompany][i];
      // The trade name is preferred for the address, as in rrhh@cafe-te.example.sv for "Café &
      // Té". Two companies with the same slug would end up with the same email.
      const email = account?.email ?? `rrhh@${slug(c.tradeName ?? c.name)}.example.sv`;
      const userId = addUser(
        email,
        isDemo ? demo.company.name : (c.tradeName ?? c.name),
        'COMPANY',
        account ? hashPasswordSync(account.password) : NO_PASSWORD,
        c.country ?? 'sv',
      );
      // Holds the user id, not the id of the company profile, because jobs and reviews refer to a
      // company through its user.
      companyUser.set(c.key, userId);
      const companyId = newId();
      db.run(
        `INSERT INTO company_profiles (id, user_id, company_name, trade_name, industry, description, employee_count,
           founded_year, website, phone, email, address, city, zone, latitude, longitude, logo_url, benefits,
           social_links, subscription_plan, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          companyId,
          userId,
          c.name,
          c.tradeName ?? null,
          c.industry,
          c.description,
          c.employeeCount,
          c.foundedYear,
          c.website ?? null,
          c.phone,
          email,
          c.address,
          z.city,
          z.zone,
          z.lat,
          z.lng,
          null, // the logo comes with the pictures below
          JSON.stringify(c.benefits),
          c.website ? JSON.stringify({ facebook: `https://facebook.com/${slug(c.name)}` }) : null,
          c.plan ?? 'STARTER',
          iso((400 + i * 20) * DAY),
          iso(5 * DAY),
        ],
      );
      // Every company has its own account as an accepted owner, under the same email as the login.
      db.run(
        `INSERT INTO team_members (id, company_id, email, name, role, status, invited_at, accepted_at)
         VALUES (?, ?, ?, ?, 'OWNER', 'ACCEPTED', ?, ?)`,
        [
          newId(),
          companyId,
          email,
          isDemo ? demo.company.name : 'Recursos Humanos',
          iso(400 * DAY),
          iso(400 * DAY),
        ],
      );
      // The demo company alone gets more people, so that its team shows an accepted administrator
      // beside the owner.
      if (isDemo) {
        db.run(
          `INSERT INTO team_members (id, company_id, email, name, role, status, invited_at, accepted_at)
           VALUES (?, ?, 'laura.campos@cafecuscatlan.example.sv', 'Laura Campos', 'ADMIN', 'ACCEPTED', ?, ?)`,
          [newId(), companyId, iso(60 * DAY), iso(59 * DAY)],
        );
        // An open invitation: accepted_at is left out of the columns, in keeping with the PENDING
        // status.
        db.run(
          `INSERT INTO team_members (id, company_id, email, name, role, status, invited_at)
           VALUES (?, ?, 'mario.pineda@cafecuscatlan.example.sv', 'Mario Pineda', 'RECRUITER', 'PENDING', ?)`,
          [newId(), companyId, iso(2 * DAY)],
        );
      }
    });

    // Jobs, newest first in seed order, spread over the last four weeks.
    const jobByTitle = new Map<string, string>();
    // Each entry is a tuple, so the order of its values is part of the seed format. `min`, `max`
    // and `zoneKey` may be absent, and the fallbacks below cover that.
    jobs.forEach(([key, category, title, employmentType, min, max, period, zoneKey, urgent, remote], i) => {
      // The key must belong to a seeded company. The `!` checks nothing at run time, and an
      // unknown key would throw on the first use of `company`.
      const company = companies.find((c) => c.key === key)!;
      // A job may lie in another zone than its company, but its country and currency still come
      // from the company.
      const z = zones[zoneKey ?? company.zone];
      const country = countryOf(company.country ?? 'sv')!;
      const id = newId();
      // The first job with a given company and title keeps the entry. A later duplicate is still
      // inserted, but applications and saved jobs can't reach it through this map.
      if (!jobByTitle.has(`${key}:${title}`)) jobByTitle.set(`${key}:${title}`, id);
      // The random part stays below 3 hours while each job steps back 7, so no job can overtake
      // the one before it. With i = 10 and a draw of 0.5 the age is 70 h + 1.5 h + 20 min, or 71 h
      // 50 min. The 20 minutes keep even the first job in the past.
      const created = iso(i * 7 * HOUR + Math.floor(rand() * 3 * HOUR) + 20 * 60_000);
      const description =
        `${company.tradeName ?? company.name} busca ${title.toLowerCase()} para ${z.zone}, ${z.city}. ` +
        `${categoryBlurbs[category]}\n\nHorario y condiciones se conversan en la entrevista. ` +
        `Ofrecemos ${company.benefits.slice(0, 2).join(' y ').toLowerCase()}.`;
      // The currency is null only when both salary ends are; a single bound keeps it. A job with
      // its own zone shows the zone as address, otherwise the company's address. Coordinates move
      // by up to 0.004 degrees, about 440 m each way, so that jobs in one zone don't share a
      // point: a latitude of 13.7 and a draw of 0.75 give 13.702. Vacancies run from 1 to 3, and
      // about half the jobs ask for no experience, the others for 1 to 3 years.
      db.run(
        `INSERT INTO jobs (id, company_user_id, title, description, category, employment_type, salary_min, salary_max,
           salary_currency, salary_period, address, city, zone, latitude, longitude, country_code, is_remote, is_urgent,
           vacancies, experience_required, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          companyUser.get(key)!,
          title,
          description,
          category,
          employmentType,
          min,
          max,
          min === null && max === null ? null : country.currency,
          period,
          zoneKey ? `${z.zone}, ${z.city}` : company.address,
          z.city,
          z.zone,
          Math.round((z.lat + (rand() - 0.5) * 0.008) * 1e6) / 1e6,
          Math.round((z.lng + (rand() - 0.5) * 0.008) * 1e6) / 1e6,
          country.code,
          remote ? 1 : 0,
          urgent ? 1 : 0,
          1 + Math.floor(rand() * 3),
          experienceText(rand() < 0.5 ? 0 : 1 + Math.floor(rand() * 3)),
          created,
          created,
        ],
      );
      // A category without its own list uses the default one. The order of the labels carries
      // meaning, as the first two are required and the rest optional.
      const reqs = requirementPool[category] ?? requirementPool.default!;
      reqs.forEach((label, p) =>
        db.run(
          'INSERT INTO job_requirements (id, job_id, label, is_required, position) VALUES (?, ?, ?, ?, ?)',
          [newId(), id, label, p < 2 ? 1 : 0, p],
        ),
      );
      // Looked up by title alone, so jobs with the same title at different companies ask the same
      // questions. A title without an entry gets none.
      (jobScreening[title] ?? []).forEach((setKey, p) => {
        const q = screeningSets[setKey];
        // Each choice gets an id of its own. Questions without choices store "[]", which lets
        // `apply` parse the column without a null check.
        const choices = 'choices' in q ? q.choices.map((answer) => ({ id: newId(), answer })) : [];
        db.run(
          `INSERT INTO screening_questions (id, job_id, question, question_type, is_required, ideal_answer, choices, position)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            newId(),
            id,
            q.question,
            q.type,
            q.required ? 1 : 0,
            'ideal' in q ? q.ideal : null,
            JSON.stringify(choices),
            p,
          ],
        );
      });
    });

    // More candidates, who have applied to the demo company.
    const candidateByEmail = new Map<string, string>();
    // The whole list is inserted before the first application, because `other` finds people by
    // their position in it.
    for (const c of otherCandidates) {
      const id = addUser(c.email, c.name, 'CANDIDATE', NO_PASSWORD);
      addCandidate(id, c);
      // Keyed by the email as spelt in the seed, not the lower-case form in the database; `other`
      // uses the same spelling.
      candidateByEmail.set(c.email, id);
    }
    // The index points into `otherCandidates`, so reordering that list would hand applications and
    // reviews to different people.
    const other = (i: number) => candidateByEmail.get(otherCandidates[i]!.email)!;

    // Adds one application with an answer to each screening question and, if asked, an interview.
    // Company key and title must match a seeded job exactly. The last update is put halfway
    // between the application and now: one sent 4 days ago was updated 2 days ago.
    const apply = (
      userId: string,
      companyKey: string,
      title: string,
      status: string,
      msAgo: number,
      extra: {
        starred?: boolean;
        notes?: string;
        /**
         * Nothing ties this to the application's status, so a caller that passes INTERVIEW has to
         * supply it as well, or no interview row is written.
         */
        interview?: { inDays: number; mode: string; status: string };
      } = {},
    ) => {
      const jobId = jobByTitle.get(`${companyKey}:${title}`)!;
      const id = newId();
      db.run(
        `INSERT INTO applications (id, job_id, user_id, status, company_notes, is_starred, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          jobId,
          userId,
          status,
          extra.notes ?? null,
          extra.starred ? 1 : 0,
          iso(msAgo),
          iso(Math.floor(msAgo / 2)),
        ],
      );
      // The question ids were generated while the jobs were inserted and kept nowhere else, so
      // they are read back here. Questions added to a job after this call stay unanswered.
      const questions = db.all<{ id: string; question_type: string; choices: string }>(
        'SELECT id, question_type, choices FROM screening_questions WHERE job_id = ? ORDER BY position',
        [jobId],
      );
      questions.forEach((q, p) => {
        const choices = JSON.parse(q.choices) as { answer: string }[];
        // The answer to a multiple-choice question is the text of a choice, not its id: the second
        // one, or the first if there is no other. An empty list of choices would throw here.
        const answer =
          q.question_type === 'YES_NO'
            ? 'YES'
            : q.question_type === 'MULTIPLE_CHOICE'
              ? (choices[1] ?? choices[0])!.answer
              : q.question_type === 'NUMERIC'
                ? '550'
                : 'Me gusta atender a las personas y quiero crecer con la empresa.';
        db.run(
          'INSERT INTO screening_responses (id, application_id, question_id, answer, position) VALUES (?, ?, ?, ?, ?)',
          [newId(), id, q.id, answer, p],
        );
      });
      if (extra.interview) {
        // Days are added first and the hour is then set in UTC, so the server's time zone has no
        // effect. With inDays 1 the interview lies between 16 and 40 hours ahead, whatever the
        // time of `now`.
        const start = new Date(now.getTime() + extra.interview.inDays * DAY);
        start.setUTCHours(16, 0, 0, 0); // 10:00 in San Salvador
        // Chooses between address and link, so that exactly one of the two is filled. Any mode
        // other than ONSITE gets the link.
        const onsite = extra.interview.mode === 'ONSITE';
        // SCHEDULED means the candidate has not replied, so the reply time stays null; other
        // statuses record a reply one hour ago.
        db.run(
          `INSERT INTO interviews (id, application_id, starts_at, mode, location, meeting_url, instructions, status,
             candidate_responded_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            newId(),
            id,
            start.toISOString(),
            extra.interview.mode,
            onsite ? 'Paseo General Escalón y 79 Avenida Norte, San Salvador' : null,
            onsite ? null : 'https://meet.example.sv/zelmora-entrevista',
            'Traé tu DUI y llegá 10 minutos antes.',
            extra.interview.status,
            extra.interview.status === 'SCHEDULED' ? null : iso(HOUR),
            iso(DAY),
            iso(HOUR),
          ],
        );
      }
    };

    // The demo candidate's first four applications leave out ACCEPTED, which seedCandidateActivity
    // adds later.
    apply(candidateId, 'cafe', 'Cajero de cafetería', 'INTERVIEW', 4 * DAY, {
      interview: { inDays: 2, mode: 'ONSITE', status: 'SCHEDULED' },
    });
    apply(candidateId, 'hospital', 'Recepcionista de admisiones', 'PENDING', 2 * DAY);
    apply(candidateId, 'banco', 'Asistente administrativo', 'REVIEWED', 6 * DAY);
    apply(candidateId, 'conecta', 'Agente de atención al cliente', 'REJECTED', 12 * DAY);
    apply(other(0), 'cafe', 'Barista', 'PENDING', 3 * HOUR);
    apply(other(1), 'cafe', 'Cocinero de línea', 'REVIEWED', 3 * DAY, {
      starred: true,
      notes: 'Buena experiencia en cocina caliente. Pedir referencias.',
    });
    apply(other(2), 'cafe', 'Repartidor en motocicleta', 'INTERVIEW', 5 * DAY, {
      interview: { inDays: 1, mode: 'VIDEO', status: 'CONFIRMED' },
    });
    apply(other(3), 'cafe', 'Supervisor de sucursal', 'ACCEPTED', 9 * DAY, { starred: true });
    apply(other(5), 'cafe', 'Cajero de cafetería', 'PENDING', 1 * HOUR);
    // This is the rejected applicant of the job that the group below fills with the other
    // statuses.
    apply(other(0), 'cafe', 'Barista para eventos', 'REJECTED', 8 * DAY);
    apply(other(4), 'tecno', 'Desarrollador frontend React', 'PENDING', 1 * DAY);
    // One job with applicants in every status, with and without a CV document, for the applicants list.
    apply(candidateId, 'cafe', 'Barista para eventos', 'PENDING', 1 * DAY);
    apply(other(6), 'cafe', 'Barista para eventos', 'PENDING', 5 * HOUR);
    apply(other(7), 'cafe', 'Barista para eventos', 'REVIEWED', 2 * DAY, {
      notes: 'Tiene curso de barismo; preguntar por disponibilidad en diciembre.',
    });
    apply(other(1), 'cafe', 'Barista para eventos', 'INTERVIEW', 3 * DAY, {
      interview: { inDays: 2, mode: 'VIDEO', status: 'SCHEDULED' },
    });
    apply(other(3), 'cafe', 'Barista para eventos', 'ACCEPTED', 6 * DAY, { starred: true });
    apply(other(8), 'cafe', 'Barista para eventos', 'REVIEWED', 4 * DAY);

    // The map needs the company key too, and this choice knows two titles only; a third would be
    // looked up under 'tecno'.
    for (const title of ['Barista', 'Desarrollador frontend React']) {
      const key = title === 'Barista' ? 'cafe' : 'tecno';
      db.run('INSERT INTO saved_jobs (id, user_id, job_id, created_at) VALUES (?, ?, ?, ?)', [
        newId(),
        candidateId,
        jobByTitle.get(`${key}:${title}`)!,
        iso(DAY),
      ]);
    }

    // A few reviews, so that companies show a rating.
    const reviews: [string, number, number, string][] = [
      ['cafe', 0, 5, 'Buen ambiente y pagan puntual.'],
      ['cafe', 3, 4, 'Exigentes pero justos; aprendí mucho.'],
      ['cafe', 1, 5, 'Excelente trato al personal.'],
      ['hospital', 1, 4, 'Proceso de selección ordenado.'],
      ['tecno', 4, 5, 'Equipo muy profesional.'],
      ['banco', 5, 4, 'Buenas prestaciones.'],
      ['logistica', 2, 3, 'Turnos largos, pero estables.'],
      ['hotel', 3, 5, 'Un lugar bonito para trabajar.'],
    ];
    // The second value is an index for `other`, not a user id. Reviews are 3 days apart, the first
    // 3 days old and the eighth 24. The 'cafe' ratings of 5, 4 and 5 average about 4.67.
    reviews.forEach(([key, author, stars, comment], i) =>
      db.run(
        'INSERT INTO reviews (id, target_user_id, author_user_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        [newId(), companyUser.get(key)!, other(author), stars, comment, iso((i + 1) * 3 * DAY)],
      ),
    );

    // Both run inside the transaction, so an error in either also undoes the rows above.
    seedCandidateCvs(db, settings);
    seedConversations(db, settings, now);
  });
  // From here on the core rows are already committed, and an error no longer removes them.
  seedServiceOffers(db, settings, uploadsDir, now);
  seedServiceRequests(db, settings, uploadsDir, now);
  seedPictures(db, settings, uploadsDir, now);
  // Finds the demo candidate by email and its jobs by title, and throws if one is absent, so it
  // depends on the rows inserted above. It opens a transaction of its own.
  seedCandidateActivity(db, settings, now);
}
