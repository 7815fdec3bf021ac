/*
 * Loads candidate rows and shapes them for different readers: the applicant summary, the talent
 * search, the profile companies see, and a CV in PDF form. These functions start from the same
 * row, a profile joined with the name and e-mail of its user. Lists such as experiences are stored
 * as JSON text in that row and parsed where they are needed. Only the lookup by user and the
 * public profile query the database; the others work on the row alone.
 */
import { normalizeText, type Db } from '../db/database.js';
import { PdfDocument } from '../lib/pdf.js';
import { parseList, rating } from './shared.js';

/**
 * The `u_` columns come from the joined users table, so a query that fills this type must select
 * them under these aliases, as `candidateByUser` does.
 */
export interface CandidateRow {
  id: string;
  user_id: string;
  headline: string | null;
  phone: string | null;
  city: string;
  zone: string | null;
  profile_picture_url: string | null;
  availability: string | null;
  about: string | null;
  /**
   * JSON text of a list, as are experiences, educations, languages and certifications below.
   */
  employment_types: string;
  verification_status: string;
  profile_visible: number;
  experiences: string;
  educations: string;
  languages: string;
  certifications: string;
  cv_document: string | null;
  created_at: string;
  updated_at: string;
  u_name: string | null;
  u_email: string;
}

/**
 * These entry types describe parsed JSON and are not checked at run time. That is why the fields
 * are optional and why readers must cope with missing ones.
 */
interface Experience {
  id?: string;
  role?: string;
  company?: string;
  period?: string;
  description?: string | null;
}
interface Education {
  id?: string;
  title?: string;
  school?: string;
  period?: string;
  description?: string | null;
}
interface Language {
  id?: string;
  language?: string;
  level?: string;
}
interface Certification {
  id?: string;
  title?: string;
  issuer?: string | null;
  year?: string | null;
  source?: string | null;
}

export function candidateByUser(db: Db, userId: string): CandidateRow | undefined {
  // The inner join and the role test mean that a user without a profile, or one with another role,
  // gives undefined.
  return db.get<CandidateRow>(
    `SELECT cp.*, u.name AS u_name, u.email AS u_email
     FROM candidate_profiles cp JOIN users u ON u.id = cp.user_id
     WHERE cp.user_id = ? AND u.role = 'CANDIDATE'`,
    [userId],
  );
}

/** `ApplicantCandidateProfile`. */
export function applicantProfile(row: CandidateRow | undefined) {
  if (!row) return null;
  return {
    headline: row.headline,
    phone: row.phone,
    city: row.city,
    profilePictureUrl: row.profile_picture_url,
    verificationStatus: row.verification_status,
  };
}

/** What the talent search looks in, accent-folded and lower case. */
export function searchableText(row: CandidateRow): string {
  // Only text that describes the candidate is searched. Phone, e-mail and the `about` text are
  // left out, so a search does not match on them.
  const parts: (string | null | undefined)[] = [row.u_name, row.headline, row.city, row.zone];
  for (const e of parseList<Experience>(row.experiences)) parts.push(e.role);
  for (const c of parseList<Certification>(row.certifications)) parts.push(c.title);
  for (const l of parseList<Language>(row.languages)) parts.push(l.language);
  parts.push(...parseList<string>(row.employment_types));
  // The filter drops nulls, missing fields and JSON values that are not text. The separator keeps
  // the last word of one part from running into the first word of the next.
  return normalizeText(parts.filter((p) => typeof p === 'string').join(' \n '));
}

/** `CandidateSearchResult`: one row of the talent search. */
export function candidateSearchResult(row: CandidateRow) {
  return {
    id: row.id,
    userId: row.user_id,
    name: row.u_name ?? '',
    headline: row.headline,
    city: row.city,
    zone: row.zone,
    profilePictureUrl: row.profile_picture_url,
    employmentTypes: parseList<string>(row.employment_types),
    availability: row.availability,
    about: row.about,
  };
}

/** `CandidatePublicProfile`: a candidate as companies see them. */
export function candidatePublicProfile(db: Db, row: CandidateRow) {
  // Without reviews the query still returns a row, with an average of null and a count of 0, so
  // `rating` can tell no reviews from a low average.
  const r = db.get<{ avg: number | null; cnt: number }>(
    'SELECT AVG(rating) AS avg, COUNT(*) AS cnt FROM reviews WHERE target_user_id = ?',
    [row.user_id],
  );
  // Null or empty text gives null. Text that is not valid JSON throws and no profile is returned.
  const cv = row.cv_document ? (JSON.parse(row.cv_document) as Record<string, unknown>) : null;
  return {
    id: row.id,
    headline: row.headline,
    about: row.about,
    phone: row.phone,
    city: row.city,
    zone: row.zone,
    profilePictureUrl: row.profile_picture_url,
    availability: row.availability,
    verificationStatus: row.verification_status,
    user: { id: row.user_id, name: row.u_name, email: row.u_email },
    experiences: parseList<Experience>(row.experiences),
    educations: parseList<Education>(row.educations),
    languages: parseList<Language>(row.languages),
    certifications: parseList<Certification>(row.certifications),
    cvDocument: cv,
    rating: rating(r?.avg ?? null, r?.cnt ?? 0),
    createdAt: row.created_at,
  };
}

/** What a CV section says when the candidate has not filled it in. */
const emptySection = {
  es: {
    about: 'Sin descripción.',
    availability: 'Sin disponibilidad indicada.',
    experience: 'Sin experiencia registrada.',
    education: 'Sin formación registrada.',
    languages: 'Sin idiomas registrados.',
    certifications: 'Sin certificaciones registradas.',
  },
  en: {
    about: 'No description.',
    availability: 'No availability given.',
    experience: 'No experience added.',
    education: 'No education added.',
    languages: 'No languages added.',
    certifications: 'No certifications added.',
  },
};

/**
 * The candidate's CV as a PDF, built from the profile. With `everySection`, sections the candidate
 * has not filled in are printed with a short note instead of being left out.
 */
export function candidateCvPdf(
  row: CandidateRow,
  lang: 'es' | 'en',
  { everySection = false }: { everySection?: boolean } = {},
): Buffer {
  const es = lang === 'es';
  const empty = emptySection[lang];
  const accent = [0.176, 0.357, 1] as const;
  const muted = [0.4, 0.43, 0.5] as const;
  const doc = new PdfDocument();
  // A candidate without a name gets the e-mail as the title, and it appears again in the contact
  // line.
  doc.text(row.u_name ?? row.u_email, { size: 22, bold: true });
  if (row.headline) doc.text(row.headline, { size: 13, color: accent });
  // Both filters drop null and empty parts before joining, so no stray separators appear: with no
  // zone, the city stands alone without a leading comma.
  const contact = [row.u_email, row.phone, [row.zone, row.city].filter(Boolean).join(', ')].filter(Boolean);
  doc.text(contact.join('  ·  '), { size: 10, color: muted });
  // Prints the section when it has content (or always, with everySection); true when it has content.
  const section = (title: string, filled: boolean, emptyText: string) => {
    // The result tells the caller whether to print the body. With `everySection`, an empty section
    // prints its title and note here and still returns false, so the caller adds nothing. Without
    // it, nothing is printed at all.
    if (!filled && !everySection) return false;
    doc.gap(10).text(title.toUpperCase(), { size: 11, bold: true, color: accent });
    if (!filled) doc.text(emptyText, { color: muted });
    return filled;
  };

  // Trimmed first, so text made only of spaces counts as not filled in.
  const about = row.about?.trim() ?? '';
  if (section(es ? 'Perfil' : 'Profile', about !== '', empty.about)) doc.text(about);
  const types = parseList(row.employment_types);
  // Either half is enough to fill the section. `Inmediata` with the types A and B gives `Inmediata
  // — A, B`, and without the text just `A, B`. The types are printed as stored, not translated.
  const availability = [row.availability?.trim(), types.join(', ')].filter(Boolean).join(' — ');
  if (section(es ? 'Disponibilidad' : 'Availability', availability !== '', empty.availability))
    doc.text(availability);
  const experiences = parseList<Experience>(row.experiences);
  // Filled means that the list has an entry, whatever fields that entry has; the loop then leaves
  // out the missing ones.
  if (section(es ? 'Experiencia' : 'Experience', experiences.length > 0, empty.experience)) {
    for (const e of experiences) {
      // An entry with only a role prints that role without a dash.
      doc.text([e.role, e.company].filter(Boolean).join(' — '), { bold: true });
      if (e.period) doc.text(e.period, { size: 10, color: muted });
      if (e.description) doc.text(e.description);
      doc.gap(4);
    }
  }
  const educations = parseList<Education>(row.educations);
  if (section(es ? 'Educación' : 'Education', educations.length > 0, empty.education)) {
    for (const e of educations) {
      doc.text([e.title, e.school].filter(Boolean).join(' — '), { bold: true });
      if (e.period) doc.text(e.period, { size: 10, color: muted });
      if (e.description) doc.text(e.description);
      doc.gap(4);
    }
  }
  const languages = parseList<Language>(row.languages);
  // All languages share one text call: English with level B2 and French without a level print as
  // `English: B2  ·  French`.
  if (section(es ? 'Idiomas' : 'Languages', languages.length > 0, empty.languages))
    doc.text(languages.map((l) => [l.language, l.level].filter(Boolean).join(': ')).join('  ·  '));
  const certifications = parseList<Certification>(row.certifications);
  if (section(es ? 'Certificaciones' : 'Certifications', certifications.length > 0, empty.certifications)) {
    // One line per certificate, holding those of title, issuer and year that are present.
    for (const c of certifications) doc.text([c.title, c.issuer, c.year].filter(Boolean).join(' — '));
  }
  doc.gap(18).text(es ? 'CV generado con Zelmora' : 'CV generated with Zelmora', { size: 8, color: muted });
  // Without a name the title would end in a space, and trimming leaves just `CV`.
  return doc.build({ title: `CV ${row.u_name ?? ''}`.trim() });
}
