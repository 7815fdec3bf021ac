export { normalizeCatalogSearch } from './normalizeCatalogSearch';
export { JobTitleOption, loadJobTitlesCatalog, searchJobTitles } from './jobTitles';
export { JobRequirementOption, loadJobRequirementsCatalog } from './jobRequirements';
export {
  ServiceTaxonomyNode,
  loadServiceTaxonomyCatalog,
  serviceTaxonomyRootFor,
  serviceTaxonomyRootSlugs,
  taxonomyChildBySlug,
} from './serviceTaxonomy';
