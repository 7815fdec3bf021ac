// What other features use of the services marketplace.
export {
  browseServiceOffersProvider,
  myServiceOffersProvider,
  myServiceQuotesProvider,
  myServiceRequestsProvider,
  openServiceRequestsProvider,
  pickServiceRequest,
  serviceCategoryFilterProvider,
  serviceOfferByIdProvider,
  ServiceRequestNotFound,
  serviceSearchQueryProvider,
  serviceTaxonomyCatalogProvider,
  serviceTaxonomyPathFilterProvider,
  servicePriceLabel,
  useBrowseServiceOffers,
  useServiceOfferById,
  useServiceRequestDetail,
  type BrowseKey,
} from './application/servicesProviders';
export {
  amountError,
  amountValue,
  isPlanLimit,
  MAX_AMOUNT_DIGITS,
  planLimitText,
  readAmount,
  type AmountReading,
} from './application/serviceRules';
export {
  ProviderChip,
  ServiceCard,
  isProProvider,
  providerName,
  serviceHeroTag,
  serviceSubtitle,
} from './presentation/widgets/serviceCard';
export {
  initialSelection,
  NO_SELECTION,
  selectedSubcategory,
  selectedTaxonomyPath,
  taxonomyRoot,
  type TaxonomySelection,
} from './application/taxonomySelection';
export {
  CategoryGlyphTile,
  openCategorySheet,
  ServiceCategoryOption,
  ServiceCategoryPickerField,
  ServiceCategoryPickerSheet,
} from './presentation/widgets/categoryPicker';
export { ServiceTaxonomyPicker } from './presentation/widgets/taxonomyPicker';
