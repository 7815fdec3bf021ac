import type { CandidateProfile } from '@/data/models';

/** The about text of profiles nobody has written yet; it counts as no text. */
export const placeholderAbout = 'Perfil en construcción dentro de Zelmora SV.';

/** Whether the profile has an about text of its own. */
export function cvHasAbout(profile: CandidateProfile): boolean {
  const about = (profile.about ?? '').trim();
  return about !== '' && about !== placeholderAbout;
}

/** How complete a CV is: the weights of the complete sections out of all seven. */
export class CvCompletion {
  constructor(
    readonly earned: number,
    readonly total: number,
    readonly completedCount: number,
  ) {}

  get fraction(): number {
    if (this.total === 0) return 0;
    return Math.min(1, Math.max(0, this.earned / this.total));
  }
}

/** The sections in the order of the score, with their weight and when each is complete. */
const sections: readonly [weight: number, complete: (p: CandidateProfile) => boolean][] = [
  [2.0, cvHasAbout],
  [1.0, (p) => (p.availability ?? '').trim() !== ''],
  [1.0, (p) => p.employmentTypes.length > 0],
  [2.0, (p) => p.experiences.length > 0],
  [1.5, (p) => p.education.length > 0],
  [1.0, (p) => p.languages.length > 0],
  [0.5, (p) => p.certifications.length > 0],
];

export function cvCompletion(profile: CandidateProfile): CvCompletion {
  let earned = 0;
  let total = 0;
  let completedCount = 0;
  for (const [weight, complete] of sections) {
    total += weight;
    if (complete(profile)) {
      earned += weight;
      completedCount += 1;
    }
  }
  return new CvCompletion(earned, total, completedCount);
}
