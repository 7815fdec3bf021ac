import { normalizeCatalogSearch, serviceTaxonomyRootFor, type ServiceTaxonomyNode } from '@/data/catalogs';
import type { ServiceCategory } from '@/data/enums';

/** A form's place in the taxonomy: the group and the specialty chosen under the category's root. */
export interface TaxonomySelection {
  readonly group: ServiceTaxonomyNode | null;
  readonly specialty: ServiceTaxonomyNode | null;
}

export const NO_SELECTION: TaxonomySelection = Object.freeze({ group: null, specialty: null });

/** The root of the category in a loaded catalog; none for "other", a missing root or no catalog yet. */
export function taxonomyRoot(
  catalog: readonly ServiceTaxonomyNode[] | null,
  category: ServiceCategory,
): ServiceTaxonomyNode | null {
  return catalog ? serviceTaxonomyRootFor(catalog, category) : null;
}

/** What the offer stores as "taxonomyPath": the slugs from the root down to the chosen level. */
export function selectedTaxonomyPath(
  root: ServiceTaxonomyNode | null,
  selection: TaxonomySelection,
): string[] {
  if (!root) return [];
  const path = [root.slug];
  if (selection.group) {
    path.push(selection.group.slug);
    if (selection.specialty) path.push(selection.specialty.slug);
  }
  return path;
}

/** What the offer stores as "subcategory": the specialty's label, else the free text, else none. */
export function selectedSubcategory(selection: TaxonomySelection, freeText: string): string | null {
  if (selection.specialty) return selection.specialty.label;
  const text = freeText.trim();
  return text === '' ? null : text;
}

/**
 * The selection an edited offer starts with: the group and specialty of its stored path, else the
 * first specialty of the branch whose label matches its stored subcategory (in any letter case, with
 * or without accents), with that specialty's own group.
 */
export function initialSelection(
  root: ServiceTaxonomyNode | null,
  path: readonly string[],
  subcategory: string | null | undefined,
): TaxonomySelection {
  if (!root) return NO_SELECTION;
  let group = path.length >= 2 ? (root.children.find((g) => g.slug === path[1]) ?? null) : null;
  let specialty = group && path.length >= 3 ? (group.children.find((s) => s.slug === path[2]) ?? null) : null;
  if (!specialty) {
    const wanted = normalizeCatalogSearch(subcategory ?? '');
    for (const g of root.children) {
      const hit = g.children.find((s) => normalizeCatalogSearch(s.label) === wanted);
      if (hit) {
        group = g;
        specialty = hit;
        break;
      }
    }
  }
  return { group, specialty };
}
