/*
 * Builds the two views of a company: its own, with tax, subscription and team data, and the public
 * page, with open jobs and a rating. Both start from a company_profiles row that the caller
 * already holds, for instance from companyByUser, and read the related rows while building the
 * answer. Two keys are in play: team members hang on the profile's id, while jobs and reviews hang
 * on the id of the user behind it. Nothing here writes to the database.
 */
import type { Db } from '../db/database.js';
import { JOB_SELECT, publicCompanyJob, type JobRow } from './jobs.js';
import { parseList, rating } from './shared.js';

export interface CompanyRow {
  id: string;
  user_id: string;
  company_name: string;
  trade_name: string | null;
  tax_id: string | null;
  industry: string | null;
  description: string | null;
  employee_count: string | null;
  founded_year: number | null;
  website: string | null;
  phone: string | null;
  email: string | null;
  address: string | null;
  city: string;
  zone: string | null;
  postal_code: string | null;
  latitude: number | null;
  longitude: number | null;
  logo_url: string | null;
  cover_url: string | null;
  photos: string;
  benefits: string;
  social_links: string | null;
  subscription_plan: string;
  subscription_expires_at: string | null;
  is_active: number;
  business_type: string | null;
  hiring_frequency: string | null;
  created_at: string;
  updated_at: string;
}

export interface TeamRow {
  id: string;
  company_id: string;
  email: string;
  name: string | null;
  role: string;
  status: string;
  invited_at: string | null;
  accepted_at: string | null;
}

/** `CompanyTeamMember`. */
export function teamMember(row: TeamRow) {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    role: row.role,
    status: row.status,
    invitedAt: row.invited_at,
    acceptedAt: row.accepted_at,
  };
}

export function teamOf(db: Db, companyId: string): TeamRow[] {
  // The CASE puts owners first, then admins, then every other role; within a rank the invitation
  // time decides, and the email settles equal times. A member with another role invited in January
  // is therefore listed after an admin invited in March.
  return db.all<TeamRow>(
    `SELECT * FROM team_members WHERE company_id = ?
     ORDER BY CASE role WHEN 'OWNER' THEN 0 WHEN 'ADMIN' THEN 1 ELSE 2 END, invited_at, email`,
    [companyId],
  );
}

function socialLinks(json: string | null): Record<string, unknown> | null {
  if (!json) return null;
  const v: unknown = JSON.parse(json);
  // Null and arrays also have the type 'object' in JavaScript, hence the two extra tests: the
  // stored texts null, 5 and ["a"] all give null, and only a keyed object passes.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** `CompanyProfile`: the company's own view, with its team. */
export function companyProfile(db: Db, row: CompanyRow) {
  return {
    id: row.id,
    userId: row.user_id,
    companyName: row.company_name,
    tradeName: row.trade_name,
    taxId: row.tax_id,
    industry: row.industry,
    description: row.description,
    employeeCount: row.employee_count,
    foundedYear: row.founded_year,
    website: row.website,
    phone: row.phone,
    email: row.email,
    address: row.address,
    city: row.city,
    zone: row.zone,
    postalCode: row.postal_code,
    latitude: row.latitude,
    longitude: row.longitude,
    logoUrl: row.logo_url,
    coverUrl: row.cover_url,
    photos: parseList(row.photos),
    benefits: parseList(row.benefits),
    socialLinks: socialLinks(row.social_links),
    subscriptionPlan: row.subscription_plan,
    subscriptionExpiresAt: row.subscription_expires_at,
    isActive: row.is_active === 1,
    businessType: row.business_type,
    hiringFrequency: row.hiring_frequency,
    teamMembers: teamOf(db, row.id).map(teamMember),
  };
}

export function companyRating(db: Db, userId: string) {
  const r = db.get<{ avg: number | null; cnt: number }>(
    'SELECT AVG(rating) AS avg, COUNT(*) AS cnt FROM reviews WHERE target_user_id = ?',
    [userId],
  );
  // Without reviews AVG gives null and COUNT gives 0, and rating receives that pair; reviews of 4
  // and 5 give it 4.5 and 2.
  return rating(r?.avg ?? null, r?.cnt ?? 0);
}

/** `PublicCompanyProfile`: what anyone sees, with the open jobs. */
export function publicCompanyProfile(db: Db, row: CompanyRow) {
  // Uses JOB_SELECT because publicCompanyJob shows the number of applications, which FEED_SELECT
  // sets to 0.
  const jobs = db.all<JobRow>(
    `${JOB_SELECT} WHERE j.company_user_id = ? AND j.is_active = 1 ORDER BY j.created_at DESC`,
    [row.user_id],
  );
  // Fields are picked one by one, so a new column stays off the public page until it is added
  // here. The tax id, email, subscription and team are not among them.
  return {
    id: row.id,
    companyName: row.company_name,
    tradeName: row.trade_name,
    industry: row.industry,
    description: row.description,
    logoUrl: row.logo_url,
    coverUrl: row.cover_url,
    website: row.website,
    phone: row.phone,
    city: row.city,
    zone: row.zone,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
    employeeCount: row.employee_count,
    foundedYear: row.founded_year,
    socialLinks: socialLinks(row.social_links),
    photos: parseList(row.photos),
    jobs: jobs.map(publicCompanyJob),
    rating: companyRating(db, row.user_id),
    createdAt: row.created_at,
  };
}

export function companyByUser(db: Db, userId: string): CompanyRow | undefined {
  return db.get<CompanyRow>('SELECT * FROM company_profiles WHERE user_id = ?', [userId]);
}
