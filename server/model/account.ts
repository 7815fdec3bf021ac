import type { Db } from '../db/database.js';

export const candidatePlans = ['FREE', 'CV_PLUS', 'PRO'] as const;
export type CandidatePlan = (typeof candidatePlans)[number];

/** The language choices the settings screen stores. */
export const languagePreferences = ['es-SV', 'es', 'en', 'en-US'] as const;

export interface AccountRow {
  user_id: string;
  alert_matches: number;
  alert_messages: number;
  alert_applications: number;
  alert_promotions: number;
  dark_mode_enabled: number;
  language_preference: string;
  premium_plan: string;
  premium_requested_at: string | null;
  references_requested_count: number;
}

export interface VerificationRow {
  user_id: string;
  note: string | null;
  requested_at: string | null;
  review_note: string | null;
  document_name: string | null;
  document_mime_type: string | null;
  document_file: string | null;
  document_uploaded_at: string | null;
  selfie_name: string | null;
  selfie_file: string | null;
  selfie_uploaded_at: string | null;
}

export interface ReferenceRow {
  id: string;
  user_id: string;
  requested_to: string;
  contact_email: string | null;
  relationship: string | null;
  note: string | null;
  status: string;
  created_at: string;
  responded_at: string | null;
  responder_name: string | null;
  responder_role: string | null;
  response_message: string | null;
  recommendation: number | null;
}

/** The account row, or the defaults of a user who never changed anything. */
export function accountOf(db: Db, userId: string): AccountRow {
  return (
    db.get<AccountRow>('SELECT * FROM candidate_accounts WHERE user_id = ?', [userId]) ?? {
      user_id: userId,
      alert_matches: 1,
      alert_messages: 1,
      alert_applications: 1,
      alert_promotions: 0,
      dark_mode_enabled: 0,
      language_preference: 'es-SV',
      premium_plan: 'FREE',
      premium_requested_at: null,
      references_requested_count: 0,
    }
  );
}

/** Makes sure the user has an account row, so that an UPDATE has something to change. */
export function ensureAccount(db: Db, userId: string): void {
  db.run('INSERT OR IGNORE INTO candidate_accounts (user_id) VALUES (?)', [userId]);
}

export function verificationOf(db: Db, userId: string): VerificationRow | undefined {
  return db.get<VerificationRow>('SELECT * FROM candidate_verifications WHERE user_id = ?', [userId]);
}

export function ensureVerification(db: Db, userId: string): void {
  db.run('INSERT OR IGNORE INTO candidate_verifications (user_id) VALUES (?)', [userId]);
}

/** Newest first, as the candidate follows them. */
export function referencesOf(db: Db, userId: string): ReferenceRow[] {
  return db.all<ReferenceRow>(
    'SELECT * FROM reference_requests WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
    [userId],
  );
}

/** Where a referee opens the invitation: the app's page, relative to the address the app uses. */
export const referenceShareUrl = (id: string) => `/reference/${id}`;

const flag = (v: number | null) => (v === null ? null : v === 1);

/** The answer fields shared by the candidate's request row and the referee's invitation. */
function referenceAnswer(r: ReferenceRow) {
  return {
    respondedAt: r.responded_at,
    responderName: r.responder_name,
    responderRole: r.responder_role,
    responseMessage: r.response_message,
    recommendation: flag(r.recommendation),
  };
}

/** `ReferenceRequestItem`. */
export function referenceRequestItem(r: ReferenceRow) {
  return {
    id: r.id,
    requestedTo: r.requested_to,
    contactEmail: r.contact_email,
    relationship: r.relationship,
    note: r.note,
    status: r.status,
    createdAt: r.created_at,
    ...referenceAnswer(r),
    shareUrl: referenceShareUrl(r.id),
  };
}

/**
 * `ReferenceInvite`: what anyone holding the link sees. The candidate is named with the city and
 * zone; the candidate's e-mail and the referee's address stay out of this open page.
 */
export function referenceInvite(
  r: ReferenceRow,
  candidate: { name: string | null; city: string | null; zone: string | null },
) {
  return {
    id: r.id,
    requestedTo: r.requested_to,
    relationship: r.relationship,
    note: r.note,
    status: r.status,
    createdAt: r.created_at,
    ...referenceAnswer(r),
    candidate: { name: candidate.name ?? '', city: candidate.city, zone: candidate.zone },
  };
}

/** What each plan opens, as the profile reports it. */
const planFeatures: Record<CandidatePlan, Record<string, boolean>> = {
  FREE: {
    cvAi: false,
    guidedReview: false,
    profileBoost: false,
    priorityApply: false,
    advancedCvTools: false,
  },
  CV_PLUS: {
    cvAi: true,
    guidedReview: true,
    profileBoost: false,
    priorityApply: false,
    advancedCvTools: true,
  },
  PRO: { cvAi: true, guidedReview: true, profileBoost: true, priorityApply: true, advancedCvTools: true },
};

const isPlan = (code: string): code is CandidatePlan => (candidatePlans as readonly string[]).includes(code);

/**
 * The account part of `CandidateProfile`: alerts, settings, plan, verification and references.
 * `verificationStatus` and `profileVisible` are columns of the profile row and come in with it.
 */
export function accountProfileFields(
  db: Db,
  userId: string,
  profile: { verification_status: string; profile_visible: number },
) {
  const a = accountOf(db, userId);
  const v = verificationOf(db, userId);
  const plan = isPlan(a.premium_plan) ? a.premium_plan : 'FREE';
  return {
    verificationStatus: profile.verification_status,
    verificationNote: v?.note ?? null,
    verificationRequestedAt: v?.requested_at ?? null,
    verificationAssets: {
      identityDocumentName: v?.document_name ?? null,
      identityDocumentMimeType: v?.document_mime_type ?? null,
      identityDocumentUploadedAt: v?.document_uploaded_at ?? null,
      selfieImageName: v?.selfie_name ?? null,
      selfieImageUploadedAt: v?.selfie_uploaded_at ?? null,
      reviewNote: v?.review_note ?? null,
    },
    referencesRequestedCount: a.references_requested_count,
    referenceRequests: referencesOf(db, userId).map(referenceRequestItem),
    premiumPlan: plan,
    premiumRequestedAt: a.premium_requested_at,
    premiumAccess: {
      effectivePlan: plan,
      source: plan === 'FREE' ? 'free' : 'plan',
      openAiConfigured: false,
      openAiModel: null,
      features: planFeatures[plan],
    },
    alerts: {
      alertMatches: a.alert_matches === 1,
      alertMessages: a.alert_messages === 1,
      alertApplications: a.alert_applications === 1,
      alertPromotions: a.alert_promotions === 1,
    },
    settings: {
      profileVisible: profile.profile_visible === 1,
      darkModeEnabled: a.dark_mode_enabled === 1,
      languagePreference: a.language_preference,
    },
  };
}
