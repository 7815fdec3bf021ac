import type { CandidateProfile } from '@/data/models';

type Fields = Pick<CandidateProfile, 'profilePictureUrl' | 'phone' | 'city' | 'about' | 'headline'> & {
  user: { name?: string | null };
};

const filled = (text: string | null | undefined) => text != null && text.trim() !== '';

/** The description a client reads: `about`, or the headline only when there is no `about` at all. */
export function providerDescription(profile: Pick<CandidateProfile, 'about' | 'headline'>): string {
  return (profile.about ?? profile.headline ?? '').trim();
}

/** The share of the five equal checks of a professional's profile that hold, from 0 to 1. */
export function providerCompletion(profile: Fields): number {
  const checks = [
    filled(profile.user.name),
    filled(profile.profilePictureUrl),
    filled(profile.phone),
    filled(profile.city),
    filled(profile.about === null || profile.about === undefined ? profile.headline : profile.about),
  ];
  return checks.filter(Boolean).length / checks.length;
}

/** The completion as the whole percentage shown. */
export const completionPct = (completion: number) => Math.round(completion * 100);
