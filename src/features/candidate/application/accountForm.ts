import type { JsonMap } from '@/core/network/apiClient';
import { t } from '@/core/i18n';
import type { CandidateProfile } from '@/data/models';

/** The five personal fields of the account form, as typed. */
export interface AccountFields {
  name: string;
  headline: string;
  phone: string;
  city: string;
  zone: string;
}

/** The fields as the form starts: the profile's values, "" for what it has not. */
export function accountFieldsOf(profile: CandidateProfile): AccountFields {
  return {
    name: profile.user.name ?? '',
    headline: profile.headline ?? '',
    phone: profile.phone ?? '',
    city: profile.city,
    zone: profile.zone ?? '',
  };
}

/** What the save sends: every key, trimmed, an emptied field as "". */
export function accountSaveBody(fields: AccountFields): JsonMap {
  return {
    name: fields.name.trim(),
    headline: fields.headline.trim(),
    phone: fields.phone.trim(),
    city: fields.city.trim(),
    zone: fields.zone.trim(),
  };
}

export function fullNameValidator(value: string): string | null {
  return value.trim() === '' ? t('profile.nameRequired') : null;
}
