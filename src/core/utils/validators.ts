import { t } from '@/core/i18n';

/** Form-field validators: an error text, or null when the value is valid. */
export function emailValidator(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return t('auth.emailRequired');
  // Deliberately loose: the server has the last word on an address.
  if (trimmed.includes('@') && trimmed.includes('.')) return null;
  return t('auth.emailInvalid');
}

export interface PasswordRules {
  requireMinLength?: boolean;
  emptyKey?: string;
  minLengthKey?: string;
}

const minPasswordLength = 8;

export function passwordValidator(
  value: string | null | undefined,
  {
    requireMinLength = false,
    emptyKey = 'auth.passwordRequired',
    minLengthKey = 'auth.passwordMinLength',
  }: PasswordRules = {},
): string | null {
  // Not trimmed: a password of blanks is a password.
  if (!value) return t(emptyKey);
  if (requireMinLength && value.length < minPasswordLength) return t(minLengthKey);
  return null;
}
