import type { Db } from '../db/database.js';
import {
  jsonObject,
  referenceRequest,
  updateOwnProfile,
  type ReferenceRequestRow,
} from './candidateProfile.js';

export const candidatePlans = ['FREE', 'CV_PLUS', 'PRO'] as const;

/** The language choices the settings screen stores. */
export const languagePreferences = ['es-SV', 'es', 'en', 'en-US'] as const;

/** Where a referee opens the invitation: the app's page, relative to the address the app uses. */
export const referenceShareUrl = (id: string) => `/reference/${id}`;

export function referenceRow(db: Db, id: string): ReferenceRequestRow | undefined {
  return db.get<ReferenceRequestRow>('SELECT * FROM reference_requests WHERE id = ?', [id]);
}

/**
 * `ReferenceInvite`: what anyone holding the link sees. The candidate is named with the city and
 * zone; the candidate's e-mail, the referee's address and the link stay out of this open page.
 */
export function referenceInvite(
  r: ReferenceRequestRow,
  candidate: { name: string | null; city: string | null; zone: string | null },
) {
  const { contactEmail: _email, shareUrl: _link, ...invite } = referenceRequest(r);
  return { ...invite, candidate: { name: candidate.name ?? '', city: candidate.city, zone: candidate.zone } };
}

/**
 * The verification files as stored in the profile's assets: the names and dates the app shows, and
 * the stored names of the private files, which the profile answer leaves out.
 */
export interface VerificationAssets {
  identityDocumentName?: string;
  identityDocumentMimeType?: string;
  identityDocumentUploadedAt?: string;
  identityDocumentFile?: string;
  selfieImageName?: string;
  selfieImageUploadedAt?: string;
  selfieImageFile?: string;
  reviewNote?: string | null;
}

export function verificationAssets(db: Db, userId: string): VerificationAssets {
  const row = db.get<{ verification_assets: string }>(
    'SELECT verification_assets FROM candidate_profiles WHERE user_id = ?',
    [userId],
  );
  return jsonObject(row?.verification_assets ?? null) as VerificationAssets;
}

export function saveVerificationAssets(
  db: Db,
  userId: string,
  assets: VerificationAssets,
  now: string,
): void {
  updateOwnProfile(db, userId, [['verification_assets', JSON.stringify(assets)]], now);
}
