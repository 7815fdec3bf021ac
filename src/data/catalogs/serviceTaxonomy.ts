import type { ServiceCategory } from '@/data/enums';
import {
  catalogElements,
  catalogObject,
  readCatalogAsset,
  requiredText,
  SERVICE_TAXONOMY_ASSET,
} from './catalogAssets';

/** One node of the service taxonomy: a root per service category, its groups and their specialties. */
export class ServiceTaxonomyNode {
  constructor(
    readonly label: string,
    readonly slug: string,
    readonly children: readonly ServiceTaxonomyNode[] = Object.freeze([]),
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): ServiceTaxonomyNode {
    const label = requiredText(json, 'label');
    const slug = requiredText(json, 'slug');
    const children = json['children'];
    if (children == null) return new ServiceTaxonomyNode(label, slug);
    if (!Array.isArray(children)) throw new TypeError('Catalog field "children" must be an array.');
    return new ServiceTaxonomyNode(
      label,
      slug,
      Object.freeze(children.map((child) => ServiceTaxonomyNode.fromJson(catalogObject(child)))),
    );
  }
}

export function decodeServiceTaxonomyCatalog(text: string): readonly ServiceTaxonomyNode[] {
  return Object.freeze(catalogElements(text).map((json) => ServiceTaxonomyNode.fromJson(json)));
}

/** The root nodes of the service taxonomy, in file order. */
export async function loadServiceTaxonomyCatalog(): Promise<readonly ServiceTaxonomyNode[]> {
  return decodeServiceTaxonomyCatalog(await readCatalogAsset(SERVICE_TAXONOMY_ASSET));
}

/** The root slug of each service category; `other` has no root. */
export const serviceTaxonomyRootSlugs: Readonly<Record<ServiceCategory, string | null>> = Object.freeze({
  cleaning: 'cleaning-maintenance',
  repairs: 'home-repair',
  beauty: 'beauty-personal-care',
  transport: 'transport-delivery',
  tutoring: 'tutoring-education',
  freelance: 'freelance-digital',
  caregiving: 'caregiving',
  pets: 'pet-services',
  events: 'events-media',
  automotive: 'automotive-services',
  sportsWellness: 'sports-wellness-sv',
  administration: 'admin-office-services',
  hospitality: 'hospitality-gastronomy',
  other: null,
});

export function serviceTaxonomyRootFor(
  roots: readonly ServiceTaxonomyNode[],
  category: ServiceCategory,
): ServiceTaxonomyNode | null {
  const slug = serviceTaxonomyRootSlugs[category];
  return slug == null ? null : taxonomyChildBySlug(roots, slug);
}

/** The first node of the list whose slug is exactly `slug`. */
export function taxonomyChildBySlug(
  nodes: readonly ServiceTaxonomyNode[],
  slug: string,
): ServiceTaxonomyNode | null {
  return nodes.find((node) => node.slug === slug) ?? null;
}
