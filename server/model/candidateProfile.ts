/*
 * Reads and writes the candidate's own profile and turns database rows into the JSON the app
 * receives. A read loads the profile row joined with its user, adds the reference requests, and
 * converts stored forms on the way out: JSON text to lists or objects, and integers to booleans.
 * Writes go through one update function that also stamps the time of the change. Nothing is cached
 * here, so a profile answer built after a write reads the row again.
 */
import type { Db, SqlValue } from '../db/database.js';
import { notFound } from '../lib/errors.js';
import { candidateByUser, type CandidateRow } from './candidates.js';
import { parseList } from './shared.js';

/** The columns of a candidate's own profile beyond what companies see. */
export interface OwnProfileRow extends CandidateRow {
  video_url: string | null;
  verification_note: string | null;
  verification_requested_at: string | null;
  /**
   * JSON text of an object. It also holds the stored file names, so it must not be passed on
   * whole.
   */
  verification_assets: string;
  birth_date: string | null;
  identity_document_number: string | null;
  /**
   * This and the other numeric columns here are flags: exactly 1 is read as true, any other value
   * as false.
   */
  show_birth_date_in_cv: number;
  show_identity_in_cv: number;
  preferred_cv_template: string;
  premium_plan: string;
  premium_requested_at: string | null;
  alert_matches: number;
  alert_messages: number;
  alert_applications: number;
  alert_promotions: number;
  dark_mode_enabled: number;
  language_preference: string;
}

export interface ReferenceRequestRow {
  id: string;
  candidate_user_id: string;
  requested_to: string;
  contact_email: string | null;
  relationship: string | null;
  note: string | null;
  status: string;
  share_url: string | null;
  responded_at: string | null;
  responder_name: string | null;
  responder_role: string | null;
  response_message: string | null;
  /**
   * Three states: null for no recommendation given, 1 for yes, any other number for no.
   */
  recommendation: number | null;
  created_at: string;
}

/**
 * Features each plan switches on. The names must match those asked for in `premiumAccess`, since a
 * name spelled differently just reads as off.
 */
const planFeatures: Record<string, readonly string[]> = {
  FREE: [],
  CV_PLUS: ['cvAi', 'advancedCvTools'],
  PRO: ['cvAi', 'guidedReview', 'profileBoost', 'priorityApply', 'advancedCvTools'],
};

/**
 * CV_PLUS gives `cvAi` and `advancedCvTools` as true and the other three as false. A plan that is
 * not in the table gets no features, yet its source is still `plan`, because only FREE counts as
 * `free`.
 */
function premiumAccess(plan: string) {
  const on = planFeatures[plan] ?? [];
  const flag = (name: string) => on.includes(name);
  return {
    effectivePlan: plan,
    source: plan === 'FREE' ? 'free' : 'plan',
    openAiConfigured: false,
    openAiModel: null,
    features: {
      cvAi: flag('cvAi'),
      guidedReview: flag('guidedReview'),
      profileBoost: flag('profileBoost'),
      priorityApply: flag('priorityApply'),
      advancedCvTools: flag('advancedCvTools'),
    },
  };
}

/**
 * Null, empty text, and JSON that is an array or a plain value all give an empty object, so
 * callers can read keys without checking. Text that is not valid JSON throws.
 */
export function jsonObject(text: string | null): Record<string, unknown> {
  if (!text) return {};
  const v: unknown = JSON.parse(text);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Contains the contact address and the link, which suits the candidate's own view;
 * `referenceInvite` takes both out for the open page.
 */
export function referenceRequest(r: ReferenceRequestRow) {
  return {
    id: r.id,
    requestedTo: r.requested_to,
    contactEmail: r.contact_email,
    relationship: r.relationship,
    note: r.note,
    status: r.status,
    createdAt: r.created_at,
    respondedAt: r.responded_at,
    responderName: r.responder_name,
    responderRole: r.responder_role,
    responseMessage: r.response_message,
    recommendation: r.recommendation === null ? null : r.recommendation === 1,
    shareUrl: r.share_url,
  };
}

/** The signed-in candidate's own profile row, or 404 when the account has none. */
export function ownProfileRow(db: Db, userId: string): OwnProfileRow {
  // The cast holds because the query selects `cp.*`: the extra columns are in the row even though
  // CandidateRow does not list them.
  const row = candidateByUser(db, userId) as OwnProfileRow | undefined;
  if (!row) throw notFound('candidateNotFound');
  return row;
}

/** Writes the columns to the candidate's profile row in one statement, with the time of the change. */
export function updateOwnProfile(
  db: Db,
  userId: string,
  sets: readonly [string, SqlValue][],
  at: string,
): void {
  // Placeholders can stand only for values, so column names become part of the statement and must
  // be fixed names from the code. The parameters follow the order of the placeholders: one pair
  // for `verification_assets` gives `SET verification_assets = ?, updated_at = ?` with the value,
  // `at` and `userId`. An empty `sets` changes only the time.
  db.run(
    `UPDATE candidate_profiles SET ${[...sets.map(([c]) => `${c} = ?`), 'updated_at = ?'].join(', ')}
     WHERE user_id = ?`,
    [...sets.map(([, v]) => v), at, userId],
  );
}

/**
 * `CandidateProfile`: the whole profile of one candidate as the candidate sees it. Every route that
 * changes the candidate's own profile answers with this.
 */
export function candidateProfileJson(db: Db, userId: string) {
  // Comes first, so an account without a profile ends in the 404 before anything else is read.
  const row = ownProfileRow(db, userId);
  // Newest first; the id settles equal times, so the order stays the same between reads.
  const references = db.all<ReferenceRequestRow>(
    'SELECT * FROM reference_requests WHERE candidate_user_id = ? ORDER BY created_at DESC, id',
    [userId],
  );
  const assets = jsonObject(row.verification_assets);
  // Gives null for a key that is missing or not text. The answer below picks its keys by name, so
  // a new key in the stored assets stays private until it is added there.
  const asset = (key: string) => (typeof assets[key] === 'string' ? assets[key] : null);
  return {
    id: row.id,
    user: { id: row.user_id, email: row.u_email, name: row.u_name, role: 'CANDIDATE' },
    headline: row.headline,
    phone: row.phone,
    city: row.city,
    zone: row.zone,
    profilePictureUrl: row.profile_picture_url,
    availability: row.availability,
    about: row.about,
    employmentTypes: parseList(row.employment_types),
    videoUrl: row.video_url,
    verificationStatus: row.verification_status,
    verificationNote: row.verification_note,
    verificationRequestedAt: row.verification_requested_at,
    verificationAssets: {
      identityDocumentName: asset('identityDocumentName'),
      identityDocumentMimeType: asset('identityDocumentMimeType'),
      identityDocumentUploadedAt: asset('identityDocumentUploadedAt'),
      selfieImageName: asset('selfieImageName'),
      selfieImageUploadedAt: asset('selfieImageUploadedAt'),
      reviewNote: asset('reviewNote'),
    },
    referencesRequestedCount: references.length,
    birthDate: row.birth_date,
    identityDocumentNumber: row.identity_document_number,
    showBirthDateInCv: row.show_birth_date_in_cv === 1,
    showIdentityInCv: row.show_identity_in_cv === 1,
    preferredCvTemplate: row.preferred_cv_template,
    premiumPlan: row.premium_plan,
    premiumRequestedAt: row.premium_requested_at,
    premiumAccess: premiumAccess(row.premium_plan),
    alerts: {
      alertMatches: row.alert_matches === 1,
      alertMessages: row.alert_messages === 1,
      alertApplications: row.alert_applications === 1,
      alertPromotions: row.alert_promotions === 1,
    },
    settings: {
      profileVisible: row.profile_visible === 1,
      darkModeEnabled: row.dark_mode_enabled === 1,
      languagePreference: row.language_preference,
    },
    languages: parseList(row.languages),
    experiences: parseList(row.experiences),
    education: parseList(row.educations),
    certifications: parseList(row.certifications),
    referenceRequests: references.map(referenceRequest),
    cvDocument: row.cv_document ? jsonObject(row.cv_document) : null,
  };
}
