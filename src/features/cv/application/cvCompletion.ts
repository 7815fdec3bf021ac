import type { CandidateProfile } from '@/data/models';
import { cvHasAbout } from './cvAbout';
import type { CvSection } from './cvSections';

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

/** Each section's weight and when it is complete, in the order of the score. */
const sections: Readonly<Record<CvSection, { weight: number; complete: (p: CandidateProfile) => boolean }>> =
  {
    about: { weight: 2.0, complete: cvHasAbout },
    availability: { weight: 1.0, complete: (p) => (p.availability ?? '').trim() !== '' },
    employmentTypes: { weight: 1.0, complete: (p) => p.employmentTypes.length > 0 },
    experiences: { weight: 2.0, complete: (p) => p.experiences.length > 0 },
    education: { weight: 1.5, complete: (p) => p.education.length > 0 },
    languages: { weight: 1.0, complete: (p) => p.languages.length > 0 },
    certifications: { weight: 0.5, complete: (p) => p.certifications.length > 0 },
  };

/** How many sections a CV has. */
export const cvSectionCount = Object.keys(sections).length;

/** Whether one section of the CV is complete. */
export function cvSectionComplete(section: CvSection, profile: CandidateProfile): boolean {
  return sections[section].complete(profile);
}

export function cvCompletion(profile: CandidateProfile): CvCompletion {
  let earned = 0;
  let total = 0;
  let completedCount = 0;
  for (const { weight, complete } of Object.values(sections)) {
    total += weight;
    if (complete(profile)) {
      earned += weight;
      completedCount += 1;
    }
  }
  return new CvCompletion(earned, total, completedCount);
}
