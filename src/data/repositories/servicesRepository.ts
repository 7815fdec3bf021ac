/*
 * Turns service marketplace calls into requests on the injected `ApiClient` and decodes most
 * answers with the `fromJson` of the matching model. Nothing is cached here, so a create, toggle
 * or accept leaves lists fetched earlier as they were; callers use the returned item or fetch
 * again. Text answers fall back to a default through `readText`, whereas a photo upload without a
 * URL throws.
 */
import { provider } from '@/core/providers/container';
import { apiClientProvider, type ApiClient, type JsonMap } from '@/core/network/apiClient';
import { ApiException } from '@/core/network/apiException';
import { t } from '@/core/i18n';
import { Endpoints } from '@/data/endpoints';
import { ServiceOffer, ServiceQuoteItem, ServiceRequestItem } from '@/data/models';
import type { ServiceOffersFilter } from '@/data/serviceOffersFilter';
import { isJsonObject, readText } from './answers';

/** Service offers, service requests, quotes and the professional plan. */
export class ServicesRepository {
  constructor(private readonly api: ApiClient) {}

  getServiceOffers(filter: ServiceOffersFilter): Promise<ServiceOffer[]> {
    // `toQuery` drops a blank search and an empty path, so an empty filter sends no parameters. A
    // path of ["home", "repair"] goes out as `taxonomyPrefix` "home,repair".
    return this.api.getList('/service-offers', ServiceOffer.fromJson, filter.toQuery());
  }

  getMyServiceOffers(): Promise<ServiceOffer[]> {
    return this.api.getList('/service-offers/my', ServiceOffer.fromJson);
  }

  getServiceOffer(id: string): Promise<ServiceOffer> {
    return this.api.getOne(Endpoints.serviceOffer(id), ServiceOffer.fromJson);
  }

  createServiceOffer(map: JsonMap): Promise<ServiceOffer> {
    return this.api.postOne('/service-offers', ServiceOffer.fromJson, map);
  }

  updateServiceOffer(id: string, map: JsonMap): Promise<ServiceOffer> {
    return this.api.patchOne(Endpoints.serviceOffer(id), ServiceOffer.fromJson, map);
  }

  async deleteServiceOffer(id: string): Promise<void> {
    // Awaiting without returning discards the answer, yet a rejected request still reaches the
    // caller.
    await this.api.deleteJson(Endpoints.serviceOffer(id));
  }

  toggleServiceOffer(id: string): Promise<ServiceOffer> {
    // No target state is sent, so the caller has to read the resulting one from the returned
    // offer.
    return this.api.patchOne(Endpoints.serviceOfferToggle(id), ServiceOffer.fromJson);
  }

  /** The improved text; the text sent when the answer has none. */
  async improveText(text: string): Promise<string> {
    return readText(await this.api.postJson('/service-offers/improve-text', { text }), 'improved', text);
  }

  getOpenServiceRequests(): Promise<ServiceRequestItem[]> {
    return this.api.getList('/service-requests', ServiceRequestItem.fromJson, {});
  }

  getMyServiceRequests(): Promise<ServiceRequestItem[]> {
    return this.api.getList('/service-requests/my', ServiceRequestItem.fromJson);
  }

  createServiceRequest(map: JsonMap): Promise<ServiceRequestItem> {
    return this.api.postOne('/service-requests', ServiceRequestItem.fromJson, map);
  }

  cancelServiceRequest(id: string): Promise<ServiceRequestItem> {
    return this.api.patchOne(Endpoints.serviceRequestCancel(id), ServiceRequestItem.fromJson);
  }

  /**
   * The URL of the uploaded photo. An answer without one is a failed upload: taking it as success
   * would drop the photo from the request without a word.
   */
  async uploadServiceRequestPhoto(filePath: string): Promise<string> {
    const answer = await this.api.uploadFile('/service-requests/photos', filePath);
    // An answer that `isJsonObject` rejects becomes undefined and so fails the same check as an
    // object with no `url`.
    const url = isJsonObject(answer) ? answer.url : undefined;
    // The trim only tests for blankness; the URL is returned exactly as received. Nothing here
    // attaches it to a request, so that is left to the caller.
    if (typeof url !== 'string' || url.trim() === '') throw new ApiException(t('uploads.photoFailed'));
    return url;
  }

  getMyServiceQuotes(): Promise<ServiceQuoteItem[]> {
    return this.api.getList('/service-requests/quotes/my', ServiceQuoteItem.fromJson);
  }

  submitServiceQuote(requestId: string, map: JsonMap): Promise<ServiceQuoteItem> {
    return this.api.postOne(Endpoints.serviceRequestQuotes(requestId), ServiceQuoteItem.fromJson, map);
  }

  acceptServiceQuote(requestId: string, quoteId: string): Promise<ServiceQuoteItem> {
    // The answer is decoded as the quote, not its request, so a `ServiceRequestItem` the caller
    // already holds is not updated by accepting.
    return this.api.patchOne(Endpoints.serviceRequestAcceptQuote(requestId, quoteId), ServiceQuoteItem.fromJson);
  }

  /** The plan the server now holds; "PRO" when the answer does not say. */
  async upgradeServicePlan(): Promise<string> {
    // "PRO" is both the plan asked for and the fallback, so a returned "PRO" does not prove that
    // the answer named it.
    return readText(await this.api.patchJson('/candidate-profile/me/service-plan', { plan: 'PRO' }), 'servicePlan', 'PRO');
  }
}

export const servicesRepositoryProvider = provider(
  'servicesRepository',
  (c) => new ServicesRepository(c.read(apiClientProvider)),
);
