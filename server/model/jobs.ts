/*
 * Reads jobs and shapes them for their different readers: the feed, the detail page, the managing
 * company and the company's public page. The queries share one column list and one set of joins,
 * so a single row type serves all the shaping functions, which turn 0/1 columns into booleans and
 * nest the company's fields. The listing and public shapes need only the row, while the detail and
 * company views also query requirements and screening questions for the job. The feed index
 * depends on the exact JSON form of a listing, so changes to that shape reach beyond this code.
 */
import type { Db } from '../db/database.js';
import { rating } from './shared.js';

/** A job row joined with its company's display fields and rating. */
export interface JobRow {
  id: string;
  company_user_id: string;
  title: string;
  description: string;
  category: string;
  employment_type: string;
  salary_min: number | null;
  salary_max: number | null;
  salary_currency: string | null;
  salary_period: string | null;
  address: string;
  city: string;
  zone: string | null;
  latitude: number | null;
  longitude: number | null;
  country_code: string;
  is_remote: number;
  is_urgent: number;
  is_active: number;
  vacancies: number;
  experience_required: string | null;
  photo_url: string | null;
  created_at: string;
  updated_at: string;
  /**
   * The c_ fields come from the company's user (name, email) and its profile (the rest); the
   * profile ones are all null when the user has no profile row.
   */
  c_name: string | null;
  c_email: string;
  c_company_name: string | null;
  c_trade_name: string | null;
  c_industry: string | null;
  c_description: string | null;
  c_logo_url: string | null;
  c_city: string | null;
  c_zone: string | null;
  c_active: number | null;
  r_avg: number | null;
  r_cnt: number | null;
  /**
   * Holds the real number only in rows read through JOB_SELECT; FEED_SELECT puts 0 here, so views
   * that show a count must not be built from feed rows.
   */
  applications: number;
}

/**
 * The factor 1.0 forces a fractional division: a total of 9 over 2 ratings gives 4.5, where
 * integer division would give 4.
 */
const JOB_COLUMNS = `j.id, j.company_user_id, j.title, j.description, j.category, j.employment_type, j.salary_min,
    j.salary_max, j.salary_currency, j.salary_period, j.address, j.city, j.zone, j.latitude, j.longitude,
    j.country_code, j.is_remote, j.is_urgent, j.is_active, j.vacancies, j.experience_required, j.photo_url,
    j.created_at, j.updated_at, u.name AS c_name, u.email AS c_email,
    cp.company_name AS c_company_name, cp.trade_name AS c_trade_name, cp.industry AS c_industry,
    cp.description AS c_description, cp.logo_url AS c_logo_url, cp.city AS c_city, cp.zone AS c_zone,
    cp.is_active AS c_active, r.total * 1.0 / r.count AS r_avg, r.count AS r_cnt`;

/**
 * The inner join drops a job whose company user is missing, while the left joins keep jobs of
 * companies without a profile or ratings, with nulls in those columns. Each joined table must hold
 * at most one row per user, or a job would appear several times.
 */
const JOB_FROM = `
  FROM jobs j
  JOIN users u ON u.id = j.company_user_id
  LEFT JOIN company_profiles cp ON cp.user_id = j.company_user_id
  LEFT JOIN user_ratings r ON r.user_id = j.company_user_id`;

/** A job with its company, rating and number of applications. */
export const JOB_SELECT = `SELECT ${JOB_COLUMNS},
    (SELECT COUNT(*) FROM applications a WHERE a.job_id = j.id) AS applications ${JOB_FROM}`;

/** The open jobs with their search text, for the feed (lists show no count of applications). */
export const FEED_SELECT = `SELECT ${JOB_COLUMNS}, 0 AS applications, j.search_text ${JOB_FROM}
  WHERE j.is_active = 1 AND (cp.is_active IS NULL OR cp.is_active = 1)`;

export function jobCompany(row: JobRow) {
  // A null company name is taken as the sign that the left join found no profile, so the whole
  // nested object becomes null instead of an object full of nulls.
  return {
    id: row.company_user_id,
    name: row.c_name,
    email: row.c_email,
    companyProfile:
      row.c_company_name === null
        ? null
        : {
            companyName: row.c_company_name,
            tradeName: row.c_trade_name,
            industry: row.c_industry,
            description: row.c_description,
            logoUrl: row.c_logo_url,
            city: row.c_city,
            zone: row.c_zone,
          },
    rating: rating(row.r_avg, row.r_cnt),
  };
}

/** The fields that a job listing and a company's own job view open with, in this order. */
function jobHead(row: JobRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    category: row.category,
    employmentType: row.employment_type,
    salaryMin: row.salary_min,
    salaryMax: row.salary_max,
    salaryCurrency: row.salary_currency,
    salaryPeriod: row.salary_period,
    address: row.address,
    city: row.city,
    zone: row.zone,
  };
}

/** `JobListing`; `distance` in km when a reference point is known and the job has coordinates. */
export function jobListing(row: JobRow, distance: number | null) {
  // FeedIndex serializes this with a null distance, cuts the JSON at the first "distance":null and
  // later writes the real number there. The key must therefore keep its name and stay present even
  // when null. Missing coordinates go out as 0, so a reader can't tell them from a real 0.
  return {
    ...jobHead(row),
    latitude: row.latitude ?? 0,
    longitude: row.longitude ?? 0,
    isRemote: row.is_remote === 1,
    isUrgent: row.is_urgent === 1,
    createdAt: row.created_at,
    photoUrl: row.photo_url,
    distance,
    company: jobCompany(row),
  };
}

interface RequirementRow {
  id: string;
  label: string;
  is_required: number;
}

export interface QuestionRow {
  id: string;
  job_id: string;
  question: string;
  question_type: string;
  is_required: number;
  /**
   * Reaches neither the detail page nor the company's job view, since questionJson leaves it out;
   * code that needs it reads the row from questionsOf.
   */
  ideal_answer: string | null;
  choices: string;
}

export interface Choice {
  id: string;
  answer: string;
}

export function requirementsOf(db: Db, jobId: string): RequirementRow[] {
  return db.all<RequirementRow>(
    'SELECT id, label, is_required FROM job_requirements WHERE job_id = ? ORDER BY position',
    [jobId],
  );
}

export function questionsOf(db: Db, jobId: string): QuestionRow[] {
  // Archived questions stay in the table but are skipped here, so the detail page and the
  // company's view show only the current ones.
  return db.all<QuestionRow>(
    'SELECT * FROM screening_questions WHERE job_id = ? AND archived = 0 ORDER BY position',
    [jobId],
  );
}

export function choicesOf(q: QuestionRow): Choice[] {
  // The cast checks nothing at run time: the column must hold a JSON array of id and answer pairs,
  // and text that is not JSON makes the call throw.
  return JSON.parse(q.choices) as Choice[];
}

function requirementsJson(db: Db, jobId: string) {
  return requirementsOf(db, jobId).map((r) => ({
    id: r.id,
    label: r.label,
    isRequired: r.is_required === 1,
  }));
}

function questionJson(q: QuestionRow) {
  return { id: q.id, question: q.question, questionType: q.question_type, isRequired: q.is_required === 1 };
}

/** `JobDetail` for one viewer (or a guest). */
export function jobDetail(db: Db, row: JobRow, viewerId: string | null) {
  // A guest has no id, so both lookups are skipped and stay false; otherwise each yields a row or
  // nothing, which Boolean turns into a flag below.
  const applied =
    viewerId !== null &&
    db.get('SELECT 1 FROM applications WHERE job_id = ? AND user_id = ?', [row.id, viewerId]);
  const saved =
    viewerId !== null &&
    db.get('SELECT 1 FROM saved_jobs WHERE job_id = ? AND user_id = ?', [row.id, viewerId]);
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    category: row.category,
    employmentType: row.employment_type,
    vacancies: row.vacancies,
    isUrgent: row.is_urgent === 1,
    isRemote: row.is_remote === 1,
    isActive: row.is_active === 1,
    experienceRequired: row.experience_required,
    address: row.address,
    city: row.city,
    zone: row.zone,
    latitude: row.latitude ?? 0,
    longitude: row.longitude ?? 0,
    salaryMin: row.salary_min,
    salaryMax: row.salary_max,
    salaryPeriod: row.salary_period,
    salaryCurrency: row.salary_currency,
    photoUrl: row.photo_url,
    createdAt: row.created_at,
    hasApplied: Boolean(applied),
    isSaved: Boolean(saved),
    _count: { applications: row.applications },
    company: jobCompany(row),
    requirements: requirementsJson(db, row.id),
    screeningQuestions: questionsOf(db, row.id).map((q) => ({ ...questionJson(q), answers: choicesOf(q) })),
  };
}

/** `CompanyJob`: a job as its company manages it. */
export function companyJob(db: Db, row: JobRow) {
  // Unlike the listing and the detail page, this keeps missing coordinates as null, so the company
  // can see that its job has no place.
  return {
    ...jobHead(row),
    latitude: row.latitude,
    longitude: row.longitude,
    isActive: row.is_active === 1,
    isUrgent: row.is_urgent === 1,
    isRemote: row.is_remote === 1,
    vacancies: row.vacancies,
    createdAt: row.created_at,
    photoUrl: row.photo_url,
    _count: { applications: row.applications },
    requirements: requirementsJson(db, row.id),
    screeningQuestions: questionsOf(db, row.id).map(questionJson),
  };
}

/** `PublicCompanyJob`: an open job on a company's public page. */
export function publicCompanyJob(row: JobRow) {
  return {
    id: row.id,
    title: row.title,
    city: row.city,
    zone: row.zone,
    isRemote: row.is_remote === 1,
    salaryMin: row.salary_min,
    salaryMax: row.salary_max,
    salaryCurrency: row.salary_currency,
    salaryPeriod: row.salary_period,
    employmentType: row.employment_type,
    photoUrl: row.photo_url,
    createdAt: row.created_at,
    _count: { applications: row.applications },
  };
}

export function findJob(db: Db, id: string): JobRow | undefined {
  // Finds closed jobs too; a caller that wants only open ones has to look at is_active itself.
  return db.get<JobRow>(`${JOB_SELECT} WHERE j.id = ?`, [id]);
}
