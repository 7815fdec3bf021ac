import type { CandidateProfile } from '@/data/models';

/** The about text of profiles nobody has written yet; it counts as no text. */
export const placeholderAbout = 'Perfil en construcción dentro de Zelmora SV.';

/** Whether the profile has an about text of its own. */
export function cvHasAbout(profile: CandidateProfile): boolean {
  const about = (profile.about ?? '').trim();
  return about !== '' && about !== placeholderAbout;
}
