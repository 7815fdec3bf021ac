import type { PublicCompanyProfile } from '@/data/models';

/** The name a public page shows: the trade name when it is not blank, else the company name. */
export function publicDisplayName(profile: Pick<PublicCompanyProfile, 'tradeName' | 'companyName'>): string {
  const trade = profile.tradeName?.trim() ?? '';
  return trade !== '' ? (profile.tradeName as string) : profile.companyName;
}
