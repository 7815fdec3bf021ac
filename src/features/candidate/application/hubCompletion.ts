import type { CandidateProfile } from '@/data/models';

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** The eight equal checks of the hub's completion card (not the weighted CV score). */
const checks: readonly ((p: CandidateProfile) => boolean)[] = [
  (p) => filled(p.headline),
  // Unlike the CV score, any about text counts here, the placeholder sentence too.
  (p) => filled(p.about),
  (p) => filled(p.phone),
  (p) => filled(p.profilePictureUrl),
  (p) => p.experiences.length > 0,
  (p) => p.education.length > 0,
  (p) => p.languages.length > 0,
  (p) => p.employmentTypes.length > 0,
];

/** The share of the hub's checks the profile passes, 0 to 1. */
export function profileHubCompletion(profile: CandidateProfile): number {
  return checks.filter((check) => check(profile)).length / checks.length;
}

/** The score as a whole percentage, halves rounded up (the score is never negative). */
export function completionPercent(score: number): number {
  return Math.round(score * 100);
}
