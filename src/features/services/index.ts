// What other features use of the services marketplace.
export {
  browseServiceOffersProvider,
  serviceCategoryFilterProvider,
  serviceSearchQueryProvider,
  serviceTaxonomyPathFilterProvider,
  servicePriceLabel,
  useBrowseServiceOffers,
  type BrowseKey,
} from './application/servicesProviders';
export {
  ProviderChip,
  ServiceCard,
  isProProvider,
  providerName,
  serviceHeroTag,
  serviceSubtitle,
} from './presentation/widgets/serviceCard';
