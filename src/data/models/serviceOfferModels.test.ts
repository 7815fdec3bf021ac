/*
 * Checks how ServiceOffer is decoded from server JSON and written back: defaults for missing keys,
 * enum wire codes, null against empty lists, and the inputs that make decoding throw. Offers are
 * built through the offer helper, which supplies the one required key, so a case states just the
 * keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { ServiceOffer, ServiceOfferOwnerProfile } from './serviceOfferModels';

const offer = (extra: Record<string, unknown> = {}) => ServiceOffer.fromJson({ id: 'o', ...extra });

describe('ServiceOffer', () => {
  it('decodes a minimal offer with its defaults', () => {
    expect(offer()).toMatchObject({
      userId: '',
      title: '',
      category: 'other',
      subcategory: null,
      taxonomyPath: null,
      offerLines: null,
      city: '',
      serviceAttributes: null,
      serviceMode: 'presential',
      onlineAvailable: false,
      atClientLocation: false,
      isActive: true,
      createdAt: '',
      user: null,
    });
  });

  // Codes match exactly: "cleaning" is the member name, not the wire code, so it falls back to
  // "other". For the mode, null counts as absent and gives "presential", while an unrecognised
  // code gives "unknown".
  it.each([
    ['category', 'CLEANING', 'cleaning'],
    ['category', 'cleaning', 'other'],
    ['category', 'SPORTS_WELLNESS', 'sportsWellness'],
    ['serviceMode', 'HOME_VISIT', 'homeVisit'],
    ['serviceMode', 'DRONE', 'unknown'],
    ['serviceMode', 'online', 'unknown'],
    ['serviceMode', 'unknown', 'unknown'],
    ['serviceMode', null, 'presential'],
  ])('reads %s %j as %s', (key, code, member) => {
    expect((offer({ [key]: code }) as unknown as Record<string, unknown>)[key]).toBe(member);
  });

  it('writes an unknown mode as "unknown" and the category as its wire code', () => {
    const json = offer({ serviceMode: 'DRONE', category: 'PETS' }).toJson();
    expect(json.serviceMode).toBe('unknown');
    expect(json.category).toBe('PETS');
    // Null fields stay in the output as explicit nulls; toMatchObject would fail here if the keys
    // were left out.
    expect(offer().toJson()).toMatchObject({ taxonomyPath: null, offerLines: null, serviceMode: 'PRESENTIAL' });
  });

  it('tells an absent taxonomy path and absent lines from empty ones', () => {
    expect(offer({ taxonomyPath: [] }).taxonomyPath).toEqual([]);
    expect(offer({ offerLines: [] }).offerLines).toEqual([]);
    expect(offer({ taxonomyPath: [] }).equals(offer())).toBe(false);
    expect(Object.isFrozen(offer({ taxonomyPath: ['hogar'] }).taxonomyPath)).toBe(true);
  });

  it('decodes priced lines and whole-number ranges', () => {
    // The offer's range is cut to whole numbers, 25.9 to 25, not rounded to 26.
    const o = offer({ priceFrom: 25.9, offerLines: [{ label: 'Limpieza profunda' }, { slug: 's', price: 25 }] });
    expect(o.priceFrom).toBe(25);
    expect(o.offerLines?.[0]).toMatchObject({ slug: '', label: 'Limpieza profunda', price: null, priceUnit: null });
    expect(o.offerLines?.[1]?.price).toBe(25);
    // A line's price prints as a double, so 25 shows as "25.0".
    expect(o.toString()).toContain('price: 25.0');
  });

  it.each([
    ['an owner without id', { user: { name: 'Luis' } }],
    ['a textual price', { priceFrom: '25' }],
    ['attributes given as a list', { serviceAttributes: [] }],
    ['a line that is not an object', { offerLines: ['x'] }],
  ])('fails with %s', (_case, json) => {
    expect(() => offer(json)).toThrow(TypeError);
  });

  it('decodes the owner and its plan', () => {
    // An empty profile object is still decoded, so its plan takes the default; an absent one would
    // leave candidateProfile null.
    expect(offer({ user: { id: 'u', candidateProfile: {} } }).user?.candidateProfile?.servicePlan).toBe('FREE');
    expect(ServiceOfferOwnerProfile.fromJson({ servicePlan: 'PRO' }).servicePlan).toBe('PRO');
  });
});
