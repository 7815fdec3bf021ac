/*
 * Checks the wizard's request functions on fixed inputs: the per-step checks, amount reading, the
 * body to send, and the photo list with its uploads. A small taxonomy and two factories supply the
 * inputs, so a case names just the fields that matter to it. The upload test stands in for the
 * server with a local async function and feeds each reported URL back into its own photo list,
 * which the retry then starts from.
 */
import { describe, expect, it } from 'vitest';
import { ServiceTaxonomyNode } from '@/data/catalogs/serviceTaxonomy';
import {
  amountDigits,
  appendPhotos,
  buildServiceRequestBody,
  checkRequestStep,
  emptyServiceRequestDraft,
  parseAmount,
  uploadMissingPhotos,
  type RequestPhoto,
  type ServiceRequestDraft,
} from './serviceRequestForm';

const leak = new ServiceTaxonomyNode('Reparación de fugas', 'leak-repair');
const plumbing = new ServiceTaxonomyNode('Fontanería', 'plumbing', [leak]);
const root = new ServiceTaxonomyNode('Reparaciones del hogar', 'home-repair', [plumbing]);

/**
 * The changes are spread last so that they win. With `{}` the city stays 'San Salvador', which is
 * why the untouched draft passes step 1.
 */
const draft = (change: Partial<ServiceRequestDraft> = {}): ServiceRequestDraft => ({
  ...emptyServiceRequestDraft,
  ...change,
});

/**
 * A null `url` marks a photo still to be uploaded.
 */
const photo = (id: string, url: string | null = null): RequestPhoto => ({
  id,
  path: `/tmp/${id}.jpg`,
  preview: new Blob(),
  url,
});

describe('step checks', () => {
  it.each<[string, number, Partial<ServiceRequestDraft>, ServiceTaxonomyNode | null, string | null]>([
    ['no specialty while the catalog loads', 0, {}, null, null],
    [
      'no specialty for a category with a root',
      0,
      { category: 'repairs' },
      root,
      'services.specialtyRequired',
    ],
    [
      'a group without a specialty',
      0,
      { category: 'repairs', group: plumbing },
      root,
      'services.specialtyRequired',
    ],
    ['a chosen specialty', 0, { category: 'repairs', group: plumbing, specialty: leak }, root, null],
    ['the prefilled city', 1, {}, null, null],
    ['a city of one character', 1, { city: '  S ' }, null, 'serviceRequest.cityRequired'],
    ['a city of two characters', 1, { city: ' SS ' }, null, null],
    ['an empty budget', 2, { budget: '' }, null, 'serviceRequest.budgetRequired'],
    ['a budget of 0', 2, { budget: '0' }, null, 'serviceRequest.budgetRequired'],
    ['a budget of 40', 2, { budget: ' 40 ' }, null, null],
    ['a budget of ten digits', 2, { budget: '1000000000' }, null, 'serviceRequest.budgetRequired'],
    ['any timing', 3, {}, null, null],
    [
      'a title of two characters',
      4,
      { title: ' ab ', description: '12345678' },
      null,
      'serviceRequest.detailsRequired',
    ],
    [
      'a description of seven',
      4,
      { title: 'abc', description: ' 1234567 ' },
      null,
      'serviceRequest.detailsRequired',
    ],
    ['title of three, description of eight', 4, { title: 'abc', description: '12345678' }, null, null],
    ['no photos', 5, {}, null, null],
    ['the review', 6, {}, null, null],
  ])('%s', (_, step, change, taxonomyRoot, expected) => {
    // Lengths count after trimming: '  S ' is one character and is refused, ' SS ' is two and
    // passes. Steps 3, 5 and 6 reach the switch's default and give null.
    expect(checkRequestStep(step, draft(change), taxonomyRoot)).toBe(expected);
  });
});

describe('amounts', () => {
  it.each([
    ['40', '40', 40],
    ['4a0', '40', null],
    ['12abc', '12', null],
    ['1e3', '13', null],
    ['0', '0', null],
    ['1234567890', '123456789', null],
    ['999999999', '999999999', 999_999_999],
  ])('"%s" is typed as "%s" and read as %s', (typed, kept, read) => {
    // Both functions get the raw text. '1e3' shows the difference: dropping non-digits leaves
    // '13', while reading refuses it, though `Number` alone would make it 1000.
    expect(amountDigits(typed)).toBe(kept);
    expect(parseAmount(typed)).toBe(read);
  });
});

describe('request body', () => {
  const filled = draft({
    category: 'repairs',
    group: plumbing,
    specialty: leak,
    city: ' Santa Tecla ',
    budget: ' 40 ',
    timing: 'TODAY',
    title: ' Fuga en el lavamanos ',
    description: ' Gotea debajo del mueble. ',
  });

  it('sends the fields trimmed, in order, with the photos in their order', () => {
    const body = buildServiceRequestBody({ ...filled, zone: ' Barrio El Carmen ', address: ' Casa 14 ' }, [
      '/uploads/a.jpg',
      '/uploads/b.jpg',
    ]);
    // `toEqual` ignores the order of object keys, so the order is checked on the list of names.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'category',
      'subcategory',
      'budget',
      'currency',
      'timing',
      'city',
      'zone',
      'address',
      'radiusKm',
      'photoUrls',
    ]);
    expect(body).toEqual({
      title: 'Fuga en el lavamanos',
      description: 'Gotea debajo del mueble.',
      category: 'REPAIRS',
      subcategory: 'Reparación de fugas',
      budget: 40,
      currency: 'USD',
      timing: 'TODAY',
      city: 'Santa Tecla',
      zone: 'Barrio El Carmen',
      address: 'Casa 14',
      radiusKm: 10,
      photoUrls: ['/uploads/a.jpg', '/uploads/b.jpg'],
    });
  });

  it('leaves out a blank zone and address and a missing specialty; no group or path is sent', () => {
    const body = buildServiceRequestBody({ ...filled, specialty: null, zone: '  ', address: '' }, []);
    // Looks for the key itself, because `toEqual` would treat a key holding undefined as missing.
    expect(body).not.toHaveProperty('zone');
    expect(body).not.toHaveProperty('address');
    expect(body).not.toHaveProperty('subcategory');
    // `filled` still has its plumbing group here, so a chosen group alone adds nothing to the
    // body.
    expect(body).not.toHaveProperty('taxonomyPath');
    expect(body).toMatchObject({ category: 'REPAIRS', radiusKm: 10, currency: 'USD', photoUrls: [] });
  });
});

describe('photos', () => {
  it('keeps at most ten, the first ones', () => {
    const nine = Array.from({ length: 9 }, (_, i) => photo(`p${i}`));
    // Nine and two make eleven; the cut at ten keeps 'x' and drops 'y'.
    expect(appendPhotos(nine, [photo('x'), photo('y')]).map((p) => p.id)).toEqual([
      ...nine.map((p) => p.id),
      'x',
    ]);
  });

  it('uploads in order and, after a failure, sends only the photos not yet held', async () => {
    const sent: string[] = [];
    // Read at each call, so clearing it later lets the same `upload` succeed on the retry.
    let failOn: string | null = '/tmp/b.jpg';
    const upload = async (path: string) => {
      sent.push(path);
      if (path === failOn) throw new Error('upload failed');
      return path.replace('/tmp/', '/uploads/');
    };
    let photos = [photo('a'), photo('b'), photo('c')];
    // Builds a new array instead of changing the old one: the running loop keeps walking the list
    // it was given, and the second run receives the list that holds a's URL.
    const record = (id: string, url: string) => {
      photos = photos.map((p) => (p.id === id ? { ...p, url } : p));
    };
    await expect(uploadMissingPhotos(photos, upload, record)).rejects.toThrow('upload failed');
    expect(photos.map((p) => p.url)).toEqual(['/uploads/a.jpg', null, null]);

    failOn = null;
    expect(await uploadMissingPhotos(photos, upload, record)).toEqual([
      '/uploads/a.jpg',
      '/uploads/b.jpg',
      '/uploads/c.jpg',
    ]);
    // The first run sends a and b and stops before c; the second sends b and c, since a already
    // has its URL.
    expect(sent).toEqual(['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/b.jpg', '/tmp/c.jpg']);
  });
});
