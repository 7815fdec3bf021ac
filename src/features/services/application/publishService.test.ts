/*
 * Checks how the publishing form turns into the request body, for new offers and for edits. The
 * cases build form values, pass them to `buildOfferBody` with or without a stored offer, and look
 * at which keys are present, null or absent. The last one goes the other way first, from a stored
 * offer to form values and back to a body.
 */
import { describe, expect, it } from 'vitest';
import { ServiceOffer } from '@/data/models';
import { buildOfferBody, formValuesOf, type OfferFormValues } from './publishService';

/**
 * Takes the defaults of a new offer and overrides them; the spaces around the title are there to
 * show that it is trimmed.
 */
const form = (fields: Partial<OfferFormValues> = {}): OfferFormValues => ({
  ...formValuesOf(null),
  title: '  Plomero a domicilio ',
  category: 'repairs',
  ...fields,
});

/**
 * An offer with a zone, both prices and a point, so that blanking each of them in an edit has
 * something to clear. Its service mode is a value that reads as `unknown`.
 */
const stored = ServiceOffer.fromJson({
  id: 'o1',
  title: 'Plomero',
  category: 'REPAIRS',
  zone: 'Merliot',
  priceFrom: 20,
  priceTo: 90,
  latitude: 13.68,
  longitude: -89.28,
  serviceMode: 'SOMETHING_NEW',
});

describe('buildOfferBody', () => {
  it('sends a new offer with its defaults, in order, leaving out what is blank', () => {
    const body = buildOfferBody(form({ zone: '  ', priceFrom: '', priceTo: 'x' }));
    // Object keys keep insertion order, so this list pins the order in which the body is built as
    // well as the absence of zone, prices and point. `subcategory` is different: without a value
    // it is sent as null.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'category',
      'subcategory',
      'taxonomyPath',
      'serviceMode',
      'city',
      'priceCurrency',
      'onlineAvailable',
      'atClientLocation',
    ]);
    expect(body).toMatchObject({
      title: 'Plomero a domicilio',
      category: 'REPAIRS',
      subcategory: null,
      taxonomyPath: [],
      serviceMode: 'PRESENTIAL',
      city: 'El Salvador',
      priceCurrency: 'USD',
    });
  });

  // Prices are sent as whole numbers: 99,5 is read as 99.5 and becomes 100, while 12.4 becomes 12.
  // The comma in 1,500 separates thousands. A text that cannot be read gives no key, so the lookup
  // is undefined.
  it.each<[string, string, number | undefined]>([
    ['grouped thousands', '1,500', 1500],
    ['a decimal comma', '99,5', 100],
    ['a decimal point', '12.4', 12],
    ['a refused text', '1.2.3', undefined],
  ])('reads a price with %s', (_, text, value) => {
    expect(buildOfferBody(form({ priceFrom: text })).priceFrom).toBe(value);
  });

  it('sends the point, the zone and the taxonomy selection when there are some', () => {
    const body = buildOfferBody(
      form({
        zone: ' Escalón ',
        subcategory: ' Reparación de fugas ',
        taxonomyPath: ['home-repair', 'plumbing', 'leak-repair'],
        point: { latitude: 13.7, longitude: -89.2 },
        mode: 'homeVisit',
      }),
    );
    expect(body).toMatchObject({
      zone: 'Escalón',
      subcategory: 'Reparación de fugas',
      taxonomyPath: ['home-repair', 'plumbing', 'leak-repair'],
      serviceMode: 'HOME_VISIT',
      latitude: 13.7,
      longitude: -89.2,
    });
  });

  it('clears on an edit the zone, prices and point the stored offer had and the form leaves blank', () => {
    const body = buildOfferBody(form({ zone: '', priceFrom: '', priceTo: '', point: null }), stored);
    expect(body).toMatchObject({
      zone: null,
      priceFrom: null,
      priceTo: null,
      latitude: null,
      longitude: null,
    });
  });

  it('leaves out on an edit what the stored offer did not have either', () => {
    const bare = ServiceOffer.fromJson({ id: 'o2', title: 'x' });
    const body = buildOfferBody(form(), bare);
    // Checks that the key is absent, since a null would ask the server to clear a value.
    for (const key of ['zone', 'priceFrom', 'priceTo', 'latitude', 'longitude'])
      expect(body).not.toHaveProperty(key);
  });

  it('fills the form from a stored offer, sending an unknown mode as presential', () => {
    const values = formValuesOf(stored);
    expect(values).toMatchObject({ priceFrom: '20', priceTo: '90', zone: 'Merliot', mode: 'unknown' });
    expect(values.point).toEqual({ latitude: 13.68, longitude: -89.28 });
    // The form keeps `unknown` as its mode; the replacement happens only when the body is built.
    expect(buildOfferBody(values, stored).serviceMode).toBe('PRESENTIAL');
  });
});
