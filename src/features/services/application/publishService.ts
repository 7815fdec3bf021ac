import { provider } from '@/core/providers/container';
import type { JsonMap } from '@/core/network/apiClient';
import { ServiceCategoryX, ServiceModeX, type ServiceCategory, type ServiceMode } from '@/data/enums';
import type { ServiceOffer } from '@/data/models';
import { servicesRepositoryProvider, type ServicesRepository } from '@/data/repositories/servicesRepository';
import { amountValue } from './serviceRules';

/** What the publishing form sends: its texts as typed, and its choices. */
export interface OfferFormValues {
  readonly title: string;
  readonly description: string;
  readonly city: string;
  readonly zone: string;
  readonly priceFrom: string;
  readonly priceTo: string;
  readonly category: ServiceCategory;
  readonly subcategory: string | null;
  readonly taxonomyPath: readonly string[];
  readonly mode: ServiceMode;
  readonly onlineAvailable: boolean;
  readonly atClientLocation: boolean;
  readonly point: { readonly latitude: number; readonly longitude: number } | null;
}

/** The form's texts and choices for an offer being edited (empty ones for a new offer). */
export function formValuesOf(offer: ServiceOffer | null): OfferFormValues {
  const hasPoint = offer?.latitude != null && offer.longitude != null;
  return {
    title: offer?.title ?? '',
    description: offer?.description ?? '',
    city: offer?.city ?? '',
    zone: offer?.zone ?? '',
    priceFrom: offer?.priceFrom != null ? String(offer.priceFrom) : '',
    priceTo: offer?.priceTo != null ? String(offer.priceTo) : '',
    category: offer?.category ?? 'cleaning',
    subcategory: offer?.subcategory ?? null,
    taxonomyPath: offer?.taxonomyPath ?? [],
    mode: offer?.serviceMode ?? 'presential',
    onlineAvailable: offer?.onlineAvailable ?? false,
    atClientLocation: offer?.atClientLocation ?? false,
    point: hasPoint ? { latitude: offer!.latitude!, longitude: offer!.longitude! } : null,
  };
}

/**
 * The offer body. Keys left blank are left out of a new offer; an edit sends null for each of the
 * zone, the prices and the point that the stored offer had and the form now leaves blank, so that
 * clearing a field clears it on the server too.
 */
export function buildOfferBody(values: OfferFormValues, stored: ServiceOffer | null = null): JsonMap {
  const body: JsonMap = {
    title: values.title.trim(),
    description: values.description.trim(),
    category: ServiceCategoryX.apiValue(values.category),
    subcategory: values.subcategory?.trim() ? values.subcategory.trim() : null,
    taxonomyPath: [...values.taxonomyPath],
    serviceMode: ServiceModeX.apiValue(values.mode),
    city: values.city.trim() === '' ? 'El Salvador' : values.city.trim(),
  };
  const optional = (key: string, value: number | string | undefined, had: boolean) => {
    if (value !== undefined) body[key] = value;
    else if (had) body[key] = null;
  };
  const zone = values.zone.trim();
  optional('zone', zone === '' ? undefined : zone, stored?.zone != null && stored.zone.trim() !== '');
  optional('priceFrom', amountValue(values.priceFrom), stored?.priceFrom != null);
  optional('priceTo', amountValue(values.priceTo), stored?.priceTo != null);
  body.priceCurrency = 'USD';
  body.onlineAvailable = values.onlineAvailable;
  body.atClientLocation = values.atClientLocation;
  const hadPoint = stored?.latitude != null || stored?.longitude != null;
  optional('latitude', values.point?.latitude, hadPoint);
  optional('longitude', values.point?.longitude, hadPoint);
  return body;
}

/** Sends the form: an update of the stored offer, or a new offer. */
export class PublishServiceController {
  constructor(private readonly repository: ServicesRepository) {}

  async submit(values: OfferFormValues, stored: ServiceOffer | null): Promise<void> {
    const body = buildOfferBody(values, stored);
    if (stored && stored.id !== '') await this.repository.updateServiceOffer(stored.id, body);
    else await this.repository.createServiceOffer(body);
  }

  /** The description rewritten by the server's helper. */
  improveText(text: string): Promise<string> {
    return this.repository.improveText(text);
  }
}

export const publishServiceControllerProvider = provider(
  'publishServiceController',
  (c) => new PublishServiceController(c.read(servicesRepositoryProvider)),
);
