/*
 * Follows a taxonomy choice both ways: from an offer's saved path and subcategory text to the
 * group and specialty to preselect, and from a selection back to the path and subcategory to send.
 * One small repairs branch with two groups serves the whole file, and the root found for a
 * category is the starting point of both directions.
 */
import { describe, expect, it } from 'vitest';
import { ServiceTaxonomyNode } from '@/data/catalogs';
import type { ServiceCategory } from '@/data/enums';
import {
  initialSelection,
  NO_SELECTION,
  selectedSubcategory,
  selectedTaxonomyPath,
  taxonomyRoot,
} from './taxonomySelection';

/**
 * Takes the slug first, the reverse of the constructor's order, so swapping the two calls would
 * exchange labels and slugs.
 */
const node = (slug: string, label: string, children: ServiceTaxonomyNode[] = []) =>
  new ServiceTaxonomyNode(label, slug, children);

const leak = node('leak-repair', 'Reparación de fugas');
const heater = node('water-heater', 'Calentadores de agua');
const plumbing = node('plumbing', 'Fontanería', [leak, heater]);
const wiring = node('electrical-installation', 'Instalaciones eléctricas');
/**
 * Its second child has an accented label and a plain slug; the folding case below reaches it as
 * `children[1]`.
 */
const electrical = node('electrical', 'Electricidad', [
  wiring,
  node('instalacion-de-bano', 'Instalación de baño'),
]);
const repairs = node('home-repair', 'Reparaciones del hogar', [electrical, plumbing]);
const catalog = [repairs];

describe('taxonomyRoot', () => {
  it.each<[readonly ServiceTaxonomyNode[] | null, ServiceCategory, ServiceTaxonomyNode | null]>([
    [catalog, 'repairs', repairs],
    [catalog, 'other', null],
    [catalog, 'beauty', null], // its root is missing from this catalog
    [null, 'repairs', null], // not loaded yet
  ])('%#', (roots, category, root) => {
    // `toBe` asks for the catalog's own node, not an equal copy. A null root has several causes
    // here: a category without one, a root absent from the catalog, or no catalog yet.
    expect(taxonomyRoot(roots, category)).toBe(root);
  });
});

describe('initialSelection', () => {
  it.each<[string, string[], string | null, ServiceTaxonomyNode | null, ServiceTaxonomyNode | null]>([
    [
      'a three-slug path selects both at once',
      ['home-repair', 'plumbing', 'leak-repair'],
      null,
      plumbing,
      leak,
    ],
    ['a two-slug path keeps its group', ['home-repair', 'plumbing'], 'Algo más', plumbing, null],
    [
      'a subcategory matching anywhere in the branch wins, with its own group',
      ['home-repair', 'plumbing'],
      'Instalaciones eléctricas',
      electrical,
      wiring,
    ],
    ['letter case, accents and blanks do not matter', [], '  INSTALACIONES ELECTRICAS ', electrical, wiring],
    ['"ñ" and accents fold alike', [], 'instalacion de baño', electrical, electrical.children[1]!],
    ['a new offer starts empty', [], null, null, null],
    ['a path slug that is not in the branch is ignored', ['home-repair', 'gardening', 'x'], null, null, null],
  ])('%s', (_, path, subcategory, group, specialty) => {
    // The text is matched against labels across the branch and outranks the path: with a plumbing
    // path, 'Instalaciones eléctricas' still selects the electrical group. 'Algo más' matches
    // nothing, so the path's group stays.
    expect(initialSelection(repairs, path, subcategory)).toEqual({ group, specialty });
  });

  it('selects nothing without a root', () => {
    // `toBe` requires the shared `NO_SELECTION` object itself, even though the path and the text
    // would both match in the repairs branch.
    expect(initialSelection(null, ['home-repair', 'plumbing', 'leak-repair'], 'Fontanería')).toBe(
      NO_SELECTION,
    );
  });
});

describe('the body values of a selection', () => {
  it.each<[string, ServiceTaxonomyNode | null, ServiceTaxonomyNode | null, string, string[], string | null]>([
    [
      'a full selection',
      plumbing,
      leak,
      'ignored',
      ['home-repair', 'plumbing', 'leak-repair'],
      'Reparación de fugas',
    ],
    ['a group alone, with free text', plumbing, null, ' Grifos ', ['home-repair', 'plumbing'], 'Grifos'],
    ['nothing chosen, blank text', null, null, '   ', ['home-repair'], null],
  ])('%s', (_, group, specialty, text, path, subcategory) => {
    // The path starts at the root's slug even when nothing is chosen, giving ['home-repair'].
    expect(selectedTaxonomyPath(repairs, { group, specialty })).toEqual(path);
    // A specialty's label replaces the free text, so 'ignored' never shows; without one the text
    // is trimmed, and blank text becomes null.
    expect(selectedSubcategory({ group, specialty }, text)).toBe(subcategory);
  });

  it('sends an empty path without a root, with the free text as subcategory', () => {
    expect(selectedTaxonomyPath(null, NO_SELECTION)).toEqual([]);
    expect(selectedSubcategory(NO_SELECTION, 'Afinación de pianos')).toBe('Afinación de pianos');
  });
});
