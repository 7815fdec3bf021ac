import type { JsonMap } from '@/core/network/apiClient';
import { ServiceCategoryX, type ServiceCategory } from '@/data/enums';
import type { ServiceTaxonomyNode } from '@/data/catalogs/serviceTaxonomy';
import { MAX_AMOUNT_DIGITS } from './serviceRules';

/** The timing codes, in the order the timing step lists them. */
export const serviceRequestTimings = Object.freeze([
  'TODAY',
  'TOMORROW',
  'THIS_WEEK',
  'NEXT_WEEK',
  'FLEXIBLE',
] as const);
export type ServiceRequestTiming = (typeof serviceRequestTimings)[number];

export const timingLabelKey = (code: string): string => `serviceRequest.timing.${code}`;

export const REQUEST_STEPS = 7;
export const MAX_REQUEST_PHOTOS = 10;
export const REQUEST_TITLE_MAX = 120;
export const REQUEST_DESCRIPTION_MAX = 2000;
/** Keeps the digits of a typed amount, at most nine. */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_AMOUNT_DIGITS);
}

/** A whole amount of at least 1 from trimmed digits only; null for anything else ("12abc", "1e3", "0"). */
export function parseAmount(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t) || t.length > MAX_AMOUNT_DIGITS) return null;
  const n = Number(t);
  return n >= 1 ? n : null;
}

/** A picked photo, re-encoded for upload; `url` once the server holds it. */
export interface RequestPhoto {
  readonly id: string;
  /** The prepared JPEG in the temporary directory. */
  readonly path: string;
  readonly preview: Blob;
  readonly url: string | null;
}

/** Everything the wizard holds. */
export interface ServiceRequestDraft {
  readonly step: number;
  readonly category: ServiceCategory;
  readonly group: ServiceTaxonomyNode | null;
  readonly specialty: ServiceTaxonomyNode | null;
  readonly city: string;
  readonly zone: string;
  readonly address: string;
  readonly budget: string;
  readonly timing: ServiceRequestTiming;
  readonly title: string;
  readonly description: string;
  readonly photos: readonly RequestPhoto[];
}

export const emptyServiceRequestDraft: ServiceRequestDraft = Object.freeze({
  step: 0,
  category: 'cleaning',
  group: null,
  specialty: null,
  city: 'San Salvador',
  zone: '',
  address: '',
  budget: '',
  timing: 'FLEXIBLE',
  title: '',
  description: '',
  photos: Object.freeze([]),
});

/**
 * The check of a step before continuing: null when it passes, else the message key. `root` is the
 * category's taxonomy root in the loaded catalog (none while it loads, or for a category without one).
 */
export function checkRequestStep(
  step: number,
  draft: ServiceRequestDraft,
  root: ServiceTaxonomyNode | null,
): string | null {
  switch (step) {
    case 0:
      return root !== null && draft.specialty === null ? 'services.specialtyRequired' : null;
    case 1:
      return draft.city.trim().length < 2 ? 'serviceRequest.cityRequired' : null;
    case 2:
      return parseAmount(draft.budget) === null ? 'serviceRequest.budgetRequired' : null;
    case 4:
      return draft.title.trim().length < 3 || draft.description.trim().length < 8
        ? 'serviceRequest.detailsRequired'
        : null;
    default:
      return null;
  }
}

/** The body of POST "/service-requests", keys in order; optional keys are left out, never null. */
export function buildServiceRequestBody(draft: ServiceRequestDraft, photoUrls: readonly string[]): JsonMap {
  const zone = draft.zone.trim();
  const address = draft.address.trim();
  return {
    title: draft.title.trim(),
    description: draft.description.trim(),
    category: ServiceCategoryX.apiValue(draft.category),
    ...(draft.specialty ? { subcategory: draft.specialty.label } : {}),
    budget: parseAmount(draft.budget),
    currency: 'USD',
    timing: draft.timing,
    city: draft.city.trim(),
    ...(zone ? { zone } : {}),
    ...(address ? { address } : {}),
    radiusKm: 10,
    photoUrls: [...photoUrls],
  };
}

/** The photos after a pick: the new ones appended, cut to the first ten. */
export function appendPhotos(
  photos: readonly RequestPhoto[],
  added: readonly RequestPhoto[],
): RequestPhoto[] {
  return [...photos, ...added].slice(0, MAX_REQUEST_PHOTOS);
}

/**
 * Uploads, one after the other in list order, the photos the server does not hold yet, reporting each
 * URL as it comes. The first failure stops the run and reaches the caller; photos uploaded before it
 * keep their URL, so a retry does not send them again.
 */
export async function uploadMissingPhotos(
  photos: readonly RequestPhoto[],
  upload: (path: string) => Promise<string>,
  onUploaded: (id: string, url: string) => void,
): Promise<string[]> {
  const urls: string[] = [];
  for (const photo of photos) {
    const url = photo.url ?? (await upload(photo.path));
    if (photo.url === null) onUploaded(photo.id, url);
    urls.push(url);
  }
  return urls;
}
