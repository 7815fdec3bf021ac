import type { UseQueryResult } from '@tanstack/react-query';
import { notifierProvider } from '@/core/providers/container';
import { useEffect } from 'react';
import { useContainer, useWatch } from '@/core/providers/providerScope';
import { queryProvider, useQueryProvider } from '@/core/providers/query';
import { t } from '@/core/i18n';
import { salaryLabel } from '@/core/utils/formatters';
import { loadServiceTaxonomyCatalog, type ServiceTaxonomyNode } from '@/data/catalogs';
import { ServiceCategoryX, type ServiceCategory } from '@/data/enums';
import type { ServiceOffer, ServiceQuoteItem, ServiceRequestItem } from '@/data/models';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { ServiceOffersFilter } from '@/data/serviceOffersFilter';
import { ValueController } from '@/core/providers/valueProvider';

/** The marketplace's category; none means all. Back to all once nothing shows the marketplace. */
export const serviceCategoryFilterProvider = notifierProvider<
  ServiceCategory | null,
  ValueController<ServiceCategory | null>
>('serviceCategoryFilter', null, (c, a) => new ValueController(c, a), { disposeWhenUnwatched: true });

/** The marketplace's taxonomy branch, slugs from the root down; empty once nothing shows it. */
export const serviceTaxonomyPathFilterProvider = notifierProvider<
  readonly string[],
  ValueController<readonly string[]>
>('serviceTaxonomyPathFilter', Object.freeze([]), (c, a) => new ValueController(c, a), {
  disposeWhenUnwatched: true,
});

/** The services search text; only the search screen writes it, and empties it when it closes. */
export const serviceSearchQueryProvider = notifierProvider<string, ValueController<string>>(
  'serviceSearchQuery',
  '',
  (c, a) => new ValueController(c, a),
);

/** The professional's own offers, active and paused, as the server orders them. */
export const myServiceOffersProvider = queryProvider<ServiceOffer[]>(
  'myServiceOffers',
  (c) => c.read(servicesRepositoryProvider).getMyServiceOffers(),
  { scope: 'user' },
);

/**
 * One offer by id, kept once fetched so that a second visit shows it at once. A failure is not kept
 * (see `useServiceOfferById`), and the writes of the owner's screens refresh it.
 */
export const serviceOfferByIdProvider = queryProvider<ServiceOffer, string>(
  'serviceOfferById',
  (c, id) => c.read(servicesRepositoryProvider).getServiceOffer(id),
  // An owner sees a paused offer that others get as not found.
  { scope: 'user', keepAlive: true },
);

/**
 * Watches one offer by id. A failure is dropped when the screen leaves, so that the next visit asks
 * again instead of showing an old "not found".
 */
export function useServiceOfferById(id: string): UseQueryResult<ServiceOffer, Error> {
  const container = useContainer();
  const result = useQueryProvider(serviceOfferByIdProvider, id);
  useEffect(
    () => () => {
      const queryKey = serviceOfferByIdProvider.key(id);
      if (container.queryClient.getQueryState(queryKey)?.status === 'error')
        container.queryClient.removeQueries({ queryKey, exact: true });
    },
    [container, id],
  );
  return result;
}

/** The roots of the service taxonomy, read from the asset once per process. */
export const serviceTaxonomyCatalogProvider = queryProvider<readonly ServiceTaxonomyNode[]>(
  'serviceTaxonomyCatalog',
  () => loadServiceTaxonomyCatalog(),
  { scope: 'public', keepAlive: true },
);

/** Requests open for quotes, for professionals. */
export const openServiceRequestsProvider = queryProvider<ServiceRequestItem[]>(
  'openServiceRequests',
  (c) => c.read(servicesRepositoryProvider).getOpenServiceRequests(),
  { scope: 'user' },
);

/** The client's own service requests. */
export const myServiceRequestsProvider = queryProvider<ServiceRequestItem[]>(
  'myServiceRequests',
  (c) => c.read(servicesRepositoryProvider).getMyServiceRequests(),
  { scope: 'user' },
);

/** The professional's quotes. */
export const myServiceQuotesProvider = queryProvider<ServiceQuoteItem[]>(
  'myServiceQuotes',
  (c) => c.read(servicesRepositoryProvider).getMyServiceQuotes(),
  { scope: 'user' },
);

/** A request id that is not among the client's requests. */
export class ServiceRequestNotFound extends Error {
  constructor(readonly id: string) {
    super(`No service request ${id}`);
    this.name = 'ServiceRequestNotFound';
  }
}

/** The client's request with that id, picked from their list; an error when it is not there. */
export function pickServiceRequest(requests: readonly ServiceRequestItem[], id: string): ServiceRequestItem {
  const hit = requests.find((r) => r.id === id);
  if (!hit) throw new ServiceRequestNotFound(id);
  return hit;
}

/** One of the client's requests: the entry of the id in `myServiceRequestsProvider`, no fetch of its own. */
export function useServiceRequestDetail(id: string): UseQueryResult<ServiceRequestItem, Error> {
  const list = useQueryProvider(myServiceRequestsProvider);
  if (list.data === undefined) return list as unknown as UseQueryResult<ServiceRequestItem, Error>;
  try {
    return { ...list, data: pickServiceRequest(list.data, id) } as UseQueryResult<ServiceRequestItem, Error>;
  } catch (error) {
    return {
      ...list,
      data: undefined,
      error: error as Error,
      isError: true,
      isSuccess: false,
      status: 'error',
    } as unknown as UseQueryResult<ServiceRequestItem, Error>;
  }
}

/** What one browse of the marketplace asks for. */
export interface BrowseKey {
  readonly search: string;
  readonly category: ServiceCategory | null;
  readonly taxonomyPath: readonly string[];
}

/** The active offers of the marketplace for the three filters, in the server's order. */
export const browseServiceOffersProvider = queryProvider<ServiceOffer[], BrowseKey>(
  'browseServiceOffers',
  async (c, key) => {
    const filter = new ServiceOffersFilter({
      search: key.search,
      category: key.category === null ? undefined : ServiceCategoryX.apiValue(key.category),
      taxonomyPath: key.taxonomyPath.length > 0 ? key.taxonomyPath : undefined,
    });
    const offers = await c.read(servicesRepositoryProvider).getServiceOffers(filter);
    return offers.filter((o) => o.isActive);
  },
  { scope: 'public' },
);

/** Watches the three filters and the offers they select; a change keeps the previous offers meanwhile. */
export function useBrowseServiceOffers(): UseQueryResult<ServiceOffer[], Error> {
  const search = useWatch(serviceSearchQueryProvider);
  const category = useWatch(serviceCategoryFilterProvider);
  const taxonomyPath = useWatch(serviceTaxonomyPathFilterProvider);
  return useQueryProvider(browseServiceOffersProvider, { search, category, taxonomyPath });
}

/**
 * The price text of an offer: "$1,500 – $3,000" for a range, the "from" text with one amount, or the
 * negotiable text without any; the amounts as a salary's ("Q" for quetzales, "$" otherwise).
 */
export function servicePriceLabel(
  offer: Pick<ServiceOffer, 'priceFrom' | 'priceTo' | 'priceCurrency'>,
): string {
  const { priceFrom, priceTo, priceCurrency } = offer;
  const amounts = salaryLabel(priceCurrency, priceFrom, priceTo);
  if (amounts === null) return t('services.priceNegotiable');
  const range = priceFrom !== null && priceTo !== null && priceFrom !== priceTo;
  return range ? amounts : `${t('services.priceFrom')} ${amounts}`;
}
