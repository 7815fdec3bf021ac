import { t } from '@/core/i18n';
import { urlLauncherProvider } from '@/core/platform/urlLauncher';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import type { ScreenContext } from '@/core/utils/screenContext';
import { shareText } from '@/core/utils/share';
import { AppSnack } from '@/core/widgets/appSnack';
import type { ReferenceRequestItem } from '@/data/models';

/** Waiting for the referee: the status reads "PENDING" in any letter case; anything else is received. */
export const isPendingReference = (r: ReferenceRequestItem) => r.status.toUpperCase() === 'PENDING';

export function referenceCounts(requests: readonly ReferenceRequestItem[]): {
  pending: number;
  received: number;
} {
  const pending = requests.filter(isPendingReference).length;
  return { pending, received: requests.length - pending };
}

export function refereeNameValidator(value: string): string | null {
  return value.trim() === '' ? t('references.nameRequired') : null;
}

export function refereeEmailValidator(value: string): string | null {
  const email = value.trim();
  if (email === '') return t('references.emailRequired');
  return email.includes('@') ? null : t('references.emailInvalid');
}

/** The four fields of a new request, as typed. */
export interface ReferenceFields {
  name: string;
  email: string;
  relationship: string;
  message: string;
}

/** The repository's arguments: trimmed, an emptied optional field left out. */
export function referenceRequestArgs(
  fields: ReferenceFields,
): [string, string | null, string | null, string | null] {
  const optional = (v: string) => v.trim() || null;
  return [
    fields.name.trim(),
    optional(fields.email),
    optional(fields.relationship),
    optional(fields.message),
  ];
}

/** The request's link as the device can open it; "" when it has none. */
export const referenceLink = (r: ReferenceRequestItem) => resolveAssetUrl(r.shareUrl);

/** Hands the request's link to the share sheet with a message for the referee. */
export async function shareReference(context: ScreenContext, r: ReferenceRequestItem): Promise<void> {
  const url = referenceLink(r);
  if (url === '') {
    AppSnack.info(t('references.linkUnavailable'));
    return;
  }
  await shareText(context, t('references.shareMessage', { name: r.requestedTo, url }));
}

/** Opens the request's link outside the app; only web links are handed to the platform. */
export async function openReference(context: ScreenContext, r: ReferenceRequestItem): Promise<void> {
  const url = referenceLink(r);
  if (url === '') {
    AppSnack.info(t('references.linkUnavailable'));
    return;
  }
  let web = false;
  try {
    web = ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    web = false;
  }
  if (web && (await context.container.read(urlLauncherProvider).open(url))) return;
  if (context.mounted) AppSnack.error(t('references.openLinkFailed'));
}
