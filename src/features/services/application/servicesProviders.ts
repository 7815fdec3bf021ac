import type { UseQueryResult } from '@tanstack/react-query';
import { notifierProvider } from '@/core/providers/container';
import { useWatch } from '@/core/providers/providerScope';
import { queryProvider, useQueryProvider } from '@/core/providers/query';
import { t } from '@/core/i18n';
import { salaryLabel } from '@/core/utils/formatters';
import { ServiceCategoryX, type ServiceCategory } from '@/data/enums';
import type { ServiceOffer } from '@/data/models';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { ServiceOffersFilter } from '@/data/serviceOffersFilter';
import { ValueController } from '@/features/auth';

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
