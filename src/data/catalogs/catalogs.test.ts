/*
 * Covers the catalogs from their JSON text to search results and taxonomy lookups. The earlier
 * groups run small inline catalogs through the decoders, so parsing and shape checks are exercised
 * together with the search and lookups built on them. The last group loads the shipped files and
 * checks their content, such as unique titles, unique slugs and tree depth, so an edit to the data
 * alone can make it fail.
 */
import { describe, expect, it } from 'vitest';
import { JobCategoryX, ServiceCategoryX } from '@/data/enums';
import { normalizeCatalogSearch } from './normalizeCatalogSearch';
import { decodeJobTitlesCatalog, loadJobTitlesCatalog, searchJobTitles } from './jobTitles';
import { decodeJobRequirementsCatalog, loadJobRequirementsCatalog } from './jobRequirements';
import {
  decodeServiceTaxonomyCatalog,
  loadServiceTaxonomyCatalog,
  serviceTaxonomyRootFor,
  serviceTaxonomyRootSlugs,
  taxonomyChildBySlug,
  type ServiceTaxonomyNode,
} from './serviceTaxonomy';

/**
 * Takes plain values but hands the decoder text, the form it expects.
 */
const titles = (list: unknown[]) => decodeJobTitlesCatalog(JSON.stringify(list));
const names = (list: readonly { title: string }[]) => list.map((o) => o.title);

describe('decoding the catalogs', () => {
  it('reads a job title category in any letter case; absent, null or unknown codes give other', () => {
    const decoded = titles([
      { title: 'Mesero', category: 'restaurants' },
      { title: 'Agente', category: 'Customer_Service' },
      { title: 'Abogado' },
      { title: 'Notario', category: null },
      { title: 'Piloto', category: 'AVIATION' },
    ]);
    // `Customer_Service` becomes `customerService`, so underscores are mapped as well as letter
    // case. A title without a usable code is kept under `other`, not dropped.
    expect(decoded.map((o) => o.category)).toEqual(['restaurants', 'customerService', 'other', 'other', 'other']);
    expect(Object.isFrozen(decoded)).toBe(true);
    // `Object.freeze` is shallow, so the entries need a check of their own besides the list.
    expect(Object.isFrozen(decoded[0])).toBe(true);
  });

  it('drops requirement categories it does not know instead of filing them under other', () => {
    const [onlyUnknown, mixed, none] = decodeJobRequirementsCatalog(
      JSON.stringify([
        { label: 'Licencia de piloto', categories: ['AVIATION', 'SPACE'] },
        { label: 'DUI vigente', categories: ['security', 'AVIATION', 'OTHER'] },
        { label: 'Mayor de edad' },
      ]),
    );
    // Asks every known category, `other` included, to show that an entry with only unknown codes
    // suits none.
    expect(JobCategoryX.values.filter((c) => onlyUnknown!.supports(c))).toEqual([]);
    // `OTHER` is itself a known code and stays when it is listed; only `AVIATION` goes. Spreading
    // the set also checks that the source order is kept.
    expect([...mixed!.categories]).toEqual(['security', 'other']);
    expect(mixed!.supports('security')).toBe(true);
    expect(mixed!.supports('finance')).toBe(false);
    expect(none!.categories.size).toBe(0);
  });

  it('reads the taxonomy tree recursively; absent or null children give an empty list', () => {
    const [root] = decodeServiceTaxonomyCatalog(
      JSON.stringify([
        {
          label: 'Mascotas',
          slug: 'pet-services',
          children: [{ label: 'Paseo', slug: 'walking', children: [{ label: 'Perros', slug: 'dogs', children: null }] }],
        },
      ]),
    );
    // `Perros` sits two levels below the root and has `children: null` in the source. It decodes
    // to an empty list, so code walking the tree needs no null check.
    expect(root!.children[0]!.children[0]).toMatchObject({ label: 'Perros', slug: 'dogs', children: [] });
    expect(Object.isFrozen(root!.children)).toBe(true);
  });

  // All four texts are valid JSON, so the `TypeError` comes from the shape checks and not from the
  // parser.
  it.each([
    ['a top level that is not an array', '{"title": "Mesero"}'],
    ['an element that is not an object', '["Mesero"]'],
    ['a missing title', '[{"category": "OFFICE"}]'],
    ['a title that is not a text', '[{"title": 7}]'],
  ])('fails the job titles on %s', (_case, text) => {
    expect(() => decodeJobTitlesCatalog(text)).toThrow(TypeError);
  });

  it('fails the taxonomy on a child without a slug, however deep', () => {
    // The slug is missing on `C`, two levels below the root; one bad node makes the whole decode
    // fail.
    const text = JSON.stringify([{ label: 'A', slug: 'a', children: [{ label: 'B', slug: 'b', children: [{ label: 'C' }] }] }]);
    expect(() => decodeServiceTaxonomyCatalog(text)).toThrow(TypeError);
    // A category that is not a text is an error, unlike an unknown text code, which is merely
    // dropped.
    expect(() => decodeJobRequirementsCatalog('[{"label": "x", "categories": [1]}]')).toThrow(TypeError);
    // Broken JSON surfaces as the parser's own `SyntaxError`, distinct from the `TypeError` for a
    // wrong shape.
    expect(() => decodeJobRequirementsCatalog('not json')).toThrow(SyntaxError);
  });
});

describe('normalizeCatalogSearch', () => {
  // The `Garçon` row marks the limit of the folding: accented vowels and ñ lose their marks, but ç
  // stays. Stripping every combining mark after Unicode decomposition would break it.
  it.each([
    ['  Técnico EN Redes ', 'tecnico en redes'],
    ['ÁÀÄÂ éèëê ÍÌÏÎ óòöô ÚÙÜÛ', 'aaaa eeee iiii oooo uuuu'],
    ['Niñera Ñandú', 'ninera nandu'],
    ['Garçon', 'garçon'],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeCatalogSearch(text)).toBe(expected);
  });
});

describe('searchJobTitles', () => {
  // The entries are not in the order the tests expect, so that order has to come from the search.
  const catalog = titles([
    { title: 'Ayudante de cocina', category: 'RESTAURANTS' },
    { title: 'Cocinero', category: 'RESTAURANTS' },
    { title: 'Jefe de cocina', category: 'RESTAURANTS' },
    { title: 'Cocinera para casa', category: 'DOMESTIC' },
    { title: 'Técnico en electrónica', category: 'TRADES' },
    { title: 'Tecnólogo', category: 'TRADES' },
    { title: 'Niñera', category: 'DOMESTIC' },
    { title: 'bodeguero', category: 'LOGISTICS' },
    { title: 'Bodeguero', category: 'LOGISTICS' },
    { title: 'Ébanista', category: 'TRADES' },
    { title: 'Zapatero', category: 'TRADES' },
  ]);

  it('ignores blanks and letter case, and puts the titles that start with the query first', () => {
    // The query becomes `cocin`. Two titles start with it and two only contain it; each pair is
    // sorted separately, which is why `Ayudante de cocina` comes after `Cocinero`.
    expect(names(searchJobTitles(catalog, '  COCIN ', 'other'))).toEqual([
      'Cocinera para casa',
      'Cocinero',
      'Ayudante de cocina',
      'Jefe de cocina',
    ]);
  });

  it('matches accented titles without accents and the other way round', () => {
    // Folding applies to matching only. Both titles start with `tecn`, but the sort compares the
    // stored text, where e (101) comes before é (233).
    expect(names(searchJobTitles(catalog, 'tecn', 'other'))).toEqual(['Tecnólogo', 'Técnico en electrónica']);
    expect(names(searchJobTitles(catalog, 'NIÑ', 'other'))).toEqual(['Niñera']);
    expect(names(searchJobTitles(catalog, 'ninera', 'other'))).toEqual(['Niñera']);
    expect(names(searchJobTitles(catalog, 'electronica', 'trades'))).toEqual(['Técnico en electrónica']);
  });

  it('keeps only the given category unless it is other', () => {
    // The same query with `other` finds four titles, since `other` means no category filter here.
    expect(names(searchJobTitles(catalog, 'cocin', 'domestic'))).toEqual(['Cocinera para casa']);
    expect(searchJobTitles(catalog, 'cocin', 'security')).toEqual([]);
  });

  it('orders by the stored title in code units: capitals first, accented letters after z', () => {
    // An empty query matches every title in the category. É is code unit 201 and Z is 90, so
    // `Ébanista` comes last; a locale-aware sort would put it first.
    expect(names(searchJobTitles(catalog, '', 'trades'))).toEqual([
      'Tecnólogo',
      'Técnico en electrónica',
      'Zapatero',
      'Ébanista',
    ]);
    expect(names(searchJobTitles(catalog, 'bodeg', 'other'))).toEqual(['Bodeguero', 'bodeguero']);
  });

  it('gives at most 8 suggestions', () => {
    // The titles run from 9 down to 1, so getting 1 to 8 shows that sorting comes before the cut.
    // Cutting first would keep 9 to 2 and lose `Operario 1`.
    const nine = titles(Array.from({ length: 9 }, (_, i) => ({ title: `Operario ${9 - i}`, category: 'MANUFACTURING' })));
    const found = searchJobTitles(nine, 'operario', 'manufacturing');
    expect(names(found)).toEqual(Array.from({ length: 8 }, (_, i) => `Operario ${i + 1}`));
    expect(Object.isFrozen(found)).toBe(true);
  });
});

describe('taxonomy lookups', () => {
  const roots = decodeServiceTaxonomyCatalog(
    JSON.stringify([
      { label: 'Limpieza', slug: 'cleaning-maintenance' },
      { label: 'Mascotas', slug: 'pet-services', children: [{ label: 'Paseo', slug: 'walking' }] },
      { label: 'Mascotas 2', slug: 'pet-services' },
    ]),
  );

  it('finds the root of a service category by its slug; other has none', () => {
    // Two roots share the slug `pet-services`, and the first in list order wins. The category is
    // named `pets`, so the lookup has to translate it to the slug.
    expect(serviceTaxonomyRootFor(roots, 'pets')?.label).toBe('Mascotas');
    expect(serviceTaxonomyRootFor(roots, 'cleaning')?.label).toBe('Limpieza');
    expect(serviceTaxonomyRootFor(roots, 'beauty')).toBeNull();
    expect(serviceTaxonomyRootFor(roots, 'other')).toBeNull();
    expect(serviceTaxonomyRootFor([], 'pets')).toBeNull();
  });

  it('finds a child by its exact slug', () => {
    expect(taxonomyChildBySlug(roots, 'pet-services')?.label).toBe('Mascotas');
    // Slugs are compared as they stand, without the case folding that category codes get.
    expect(taxonomyChildBySlug(roots, 'Pet-Services')).toBeNull();
    expect(taxonomyChildBySlug(roots[1]!.children, 'walking')?.label).toBe('Paseo');
  });
});

describe('the shipped catalog files', () => {
  it('have job titles for every job category', async () => {
    const catalog = await loadJobTitlesCatalog();
    expect(catalog.length).toBeGreaterThanOrEqual(200);
    // Comparing sets ignores order and repeats: one title per category is enough, but no category
    // may be left out.
    expect(new Set(catalog.map((o) => o.category))).toEqual(new Set(JobCategoryX.values));
    expect(new Set(names(catalog)).size).toBe(catalog.length);
  });

  it('have requirements that each suit at least one category', async () => {
    const catalog = await loadJobRequirementsCatalog();
    expect(catalog.length).toBeGreaterThanOrEqual(80);
    // Decoding drops unknown codes, so an entry whose codes are all unknown ends up with an empty
    // set and fails here. The label is passed as the message to name the culprit.
    for (const option of catalog) expect(option.categories.size, option.label).toBeGreaterThan(0);
  });

  it('have one taxonomy root per service category, each with groups of specialties', async () => {
    const roots = await loadServiceTaxonomyCatalog();
    // Categories without a root slug give null and are filtered out. The remaining slugs must
    // match the file's roots in the same order, not just as a set.
    const expected = ServiceCategoryX.values.map((c) => serviceTaxonomyRootSlugs[c]).filter((s) => s !== null);
    expect(roots.map((r) => r.slug)).toEqual(expected);
    const slugs: string[] = [];
    const walk = (node: ServiceTaxonomyNode, depth: number) => {
      slugs.push(node.slug);
      // Depths 0 and 1 must have children and depth 2 must have none, so each branch is exactly
      // three levels deep.
      if (depth < 2) expect(node.children.length, node.slug).toBeGreaterThan(0);
      else expect(node.children, node.slug).toEqual([]);
      node.children.forEach((child) => walk(child, depth + 1));
    };
    roots.forEach((root) => walk(root, 0));
    // `walk` gathers the slugs of all roots in one list, so a slug may not repeat anywhere in the
    // taxonomy, not only among siblings.
    expect(new Set(slugs).size).toBe(slugs.length);
  });
});
