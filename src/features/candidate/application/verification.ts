import type { AiVerificationResult, CandidateProfile } from '@/data/models';

const present = (v: string | null) => (v ?? '') !== '';

export const hasDocument = (p: CandidateProfile) => present(p.verificationAssets.identityDocumentName);
export const hasSelfie = (p: CandidateProfile) => present(p.verificationAssets.selfieImageName);
export const canRequestReview = (p: CandidateProfile) => hasDocument(p) && hasSelfie(p);

/** The extensions the document picker offers. */
export const documentExtensions: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png', 'heic'];

const documentTypes: Record<string, { ext: string; type: string }> = {
  pdf: { ext: 'pdf', type: 'application/pdf' },
  png: { ext: 'png', type: 'image/png' },
  heic: { ext: 'heic', type: 'image/heic' },
  jpg: { ext: 'jpg', type: 'image/jpeg' },
  jpeg: { ext: 'jpg', type: 'image/jpeg' },
};

/**
 * How a picked document is uploaded: its own type, and a name that says it ("verification-document"
 * with the matching extension); null for a file of another kind.
 */
export function documentUpload(fileName: string): { fileName: string; contentType: string } | null {
  const ext = /\.([a-z0-9]+)$/i.exec(fileName.trim())?.[1]?.toLowerCase() ?? '';
  const kind = documentTypes[ext];
  return kind ? { fileName: `verification-document.${kind.ext}`, contentType: kind.type } : null;
}

/** The check's confidence as a whole percentage, 0 to 100 (halves away from zero). */
export function matchPercent(result: AiVerificationResult): number {
  const pct = Math.min(100, Math.max(0, result.confidence * 100));
  // Rounded to a millionth first, so that 14.499999… (from 0.145) counts as the half it stands for.
  return Math.round(Math.round(pct * 1e6) / 1e6);
}

/** The review note as sent: trimmed, null when empty. */
export const reviewNote = (text: string) => text.trim() || null;
