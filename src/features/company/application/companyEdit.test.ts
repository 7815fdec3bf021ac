/*
 * Checks the request body that `companyProfileBody` builds from the company form, with no
 * repository or server involved. The table cases start from one filled form, change some of its
 * fields and compare the result with the body they expect. The last test covers what must be
 * absent from the body.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '@/core/map/geo';
import { companyProfileBody, type CompanyProfileInput } from './companyEdit';

/**
 * The blanks around both names and the line break after the description are there for the trimming
 * case to remove. `location` is null, so a case that wants coordinates has to add its own point.
 */
const filled: CompanyProfileInput = {
  companyName: '  Café Cuscatlán ',
  tradeName: ' Cuscatlán ',
  industry: 'Cafeterías',
  description: 'Café de altura.\n',
  website: 'cafe.example.sv',
  phone: '2264 1180',
  email: 'hola@cafe.example.sv',
  address: 'Calle El Mirador',
  city: 'Santa Tecla',
  zone: 'Colonia Escalón',
  employeeCount: '11-50',
  location: null,
};

/**
 * Mixes empty texts with texts of blanks, since both must end as null. `companyName` and `city`
 * are missing on purpose: they are sent as trimmed text and never become null, as the "   " city
 * case shows.
 */
const blank = {
  tradeName: ' ',
  industry: '',
  description: '  ',
  website: '',
  phone: '',
  email: '',
  address: '',
  zone: '',
};

describe('companyProfileBody', () => {
  // Each row holds a title, the fields changed from `filled`, and the expected body, whole or in
  // part.
  it.each<[string, Partial<CompanyProfileInput>, Record<string, unknown>]>([
    [
      'trims every text and keeps the key order of the form',
      {},
      {
        companyName: 'Café Cuscatlán',
        tradeName: 'Cuscatlán',
        industry: 'Cafeterías',
        description: 'Café de altura.',
        employeeCount: '11-50',
        website: 'cafe.example.sv',
        phone: '2264 1180',
        email: 'hola@cafe.example.sv',
        address: 'Calle El Mirador',
        city: 'Santa Tecla',
        zone: 'Colonia Escalón',
      },
    ],
    [
      'sends cleared optional fields as null, and no size band as null',
      { ...blank, employeeCount: null },
      {
        companyName: 'Café Cuscatlán',
        tradeName: null,
        industry: null,
        description: null,
        employeeCount: null,
        website: null,
        phone: null,
        email: null,
        address: null,
        city: 'Santa Tecla',
        zone: null,
      },
    ],
    ['sends a city of blanks as ""', { city: '   ' }, { city: '' }],
    [
      'adds the coordinates of a chosen point',
      { location: geoPoint(13.6735, -89.2845) },
      { latitude: 13.6735, longitude: -89.2845 },
    ],
  ])('%s', (_, change, expected) => {
    const body = companyProfileBody({ ...filled, ...change });
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys and key order, so the full bodies get this second check.
    // The first two rows expect 11 keys and are compared in order; the last two expect 1 and 2
    // keys, name only what they are about, and skip it.
    if (Object.keys(expected).length > 2) expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('sends no coordinates without a point, and never the pictures', () => {
    const keys = Object.keys(companyProfileBody(filled));
    // Looks at the keys, not the values, so a `latitude` sent as null would fail too.
    expect(keys).not.toContain('latitude');
    expect(keys).not.toContain('longitude');
    expect(keys.filter((k) => /logo|cover|photo/i.test(k))).toEqual([]);
  });
});
