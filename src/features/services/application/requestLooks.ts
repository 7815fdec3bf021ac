import { t } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import type { PillTone } from '@/core/widgets/pills';
import { ServiceCategoryX, type ServiceCategory } from '@/data/enums';

export type RequestIcon =
  'megaphone' | 'handshake' | 'construction' | 'checkCircle' | 'cancel' | 'info' | 'quote' | 'radio';

/** How a request's status shows on its detail page, and what the page allows in it. */
export interface RequestStatusLook {
  readonly labelKey: string;
  readonly tone: PillTone;
  readonly icon: RequestIcon;
  /** The cancel button, and the choose buttons of sent quotes. */
  readonly open: boolean;
}

const requestStatuses: Record<string, Omit<RequestStatusLook, 'labelKey'>> = {
  OPEN: { tone: 'coral', icon: 'megaphone', open: true },
  BOOKED: { tone: 'success', icon: 'handshake', open: false },
  IN_PROGRESS: { tone: 'success', icon: 'construction', open: false },
  COMPLETED: { tone: 'success', icon: 'checkCircle', open: false },
  CANCELLED: { tone: 'neutral', icon: 'cancel', open: false },
};

export function requestStatusLook(status: string): RequestStatusLook {
  const look = requestStatuses[status] ?? { tone: 'neutral', icon: 'info', open: false };
  return { labelKey: `serviceRequest.status.${status}`, ...look };
}

/** The status pill of a request card in the client's list: only an open request stands out. */
export function requestCardStatusLook(status: string): {
  labelKey: string;
  tone: PillTone;
  icon: RequestIcon;
} {
  const open = status === 'OPEN';
  return {
    labelKey: `serviceRequest.status.${status}`,
    tone: open ? 'success' : 'neutral',
    icon: open ? 'radio' : 'checkCircle',
  };
}

/** How a quote's status shows; `accepted` brings the contact actions. */
export interface QuoteStatusLook {
  readonly labelKey: string;
  readonly tone: PillTone;
  readonly icon: RequestIcon;
  readonly choosable: boolean;
  readonly accepted: boolean;
}

export function quoteStatusLook(status: string): QuoteStatusLook {
  const labelKey = `serviceRequest.quoteStatus.${status}`;
  if (status === 'ACCEPTED')
    return { labelKey, tone: 'success', icon: 'checkCircle', choosable: false, accepted: true };
  if (status === 'DECLINED')
    return { labelKey, tone: 'neutral', icon: 'quote', choosable: false, accepted: false };
  return { labelKey, tone: 'coral', icon: 'quote', choosable: status === 'SENT', accepted: false };
}

/** A quote's professional as shown: the trimmed name, or the generic word when there is none. */
export function providerNameOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? t('services.professional') : trimmed;
}

/** The category of a request's code: its member and label; an unknown code keeps the look of other and shows as it came. */
export function requestCategory(code: string): { category: ServiceCategory; label: string } {
  const category = ServiceCategoryX.fromApiValue(code);
  return category === null
    ? { category: 'other', label: code }
    : { category, label: t(ServiceCategoryX.labelKey(category)) };
}

/** "$80 USD", or the open-budget text. */
export function budgetWithCurrency(budget: number | null, currency: string): string {
  return budget === null ? t('serviceRequest.budgetOpen') : `$${budget} ${currency}`;
}

/** "$80", or the open-budget text. */
export function budgetShort(budget: number | null): string {
  return budget === null ? t('serviceRequest.budgetOpen') : `$${budget}`;
}

/** The city, then the zone when it is not blank. */
export function requestPlace(city: string, zone: string | null): string {
  return [city.trim(), (zone ?? '').trim()].filter((p) => p !== '').join(', ');
}

/** What a failed action tells the user: the server's message, else the generic text. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : t('errors.generic');
}
