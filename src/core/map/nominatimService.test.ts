/*
 * Runs the geocoder service on an axios client whose adapter answers in memory, so URL building
 * and error handling are exercised without a network. The parse tests hand raw JSON objects to the
 * static method and compare the place field by field. The request tests go through `search` and
 * `reverse`, checking the recorded URLs and that bad bodies or failures end as an empty list or
 * null instead of a rejection.
 */
import axios, { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { geoPoint } from './geo';
import { NominatimService } from './nominatimService';

const BASE = 'https://geo.test';

/**
 * `answer` supplies the response body; if it returns an Error, the adapter throws it and the
 * request rejects.
 */
function serviceAnswering(answer: (config: InternalAxiosRequestConfig) => unknown) {
  const urls: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is produced, so a failing request is listed too. `getUri`
    // includes the serialized query parameters.
    urls.push(axios.getUri(config));
    const data = answer(config);
    if (data instanceof Error) throw data;
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { service: new NominatimService(axios.create({ adapter }), BASE), urls };
}

describe('NominatimService.parse', () => {
  const fallback = geoPoint(13.7, -89.2);

  // Address keys are tried in a fixed order and the first non-blank string wins. In the third row
  // the city is blank and the town is the number 7, so the village gives 'Apopa' after trimming;
  // with no display name, the label is joined from the parts that exist, here just the city.
  it.each([
    {
      name: 'full address',
      json: {
        lat: '13.6929',
        lon: '-89.2182',
        display_name: ' Calle Arce 12, Centro, San Salvador ',
        address: { road: 'Calle Arce', house_number: '12', suburb: 'Centro', city: 'San Salvador' },
      },
      want: {
        lat: 13.6929,
        lng: -89.2182,
        label: 'Calle Arce 12, Centro, San Salvador',
        city: 'San Salvador',
        area: 'Centro',
        street: 'Calle Arce 12',
      },
    },
    {
      name: 'town stands in for a missing city, numbers as JSON numbers',
      json: {
        lat: 13.5,
        lon: -88.9,
        display_name: 'x',
        address: { town: 'Zacatecoluca', neighbourhood: 'El Calvario' },
      },
      want: { lat: 13.5, lng: -88.9, label: 'x', city: 'Zacatecoluca', area: 'El Calvario', street: null },
    },
    {
      name: 'house number without a road gives no street; blank and non-text values are skipped',
      json: { lat: '1', lon: '2', address: { house_number: '5', city: '  ', town: 7, village: ' Apopa ' } },
      want: { lat: 1, lng: 2, label: 'Apopa', city: 'Apopa', area: null, street: null },
    },
    {
      name: 'display name of only spaces gives an empty label',
      json: { lat: '1', lon: '2', display_name: '   ', address: { road: 'Paseo' } },
      want: { lat: 1, lng: 2, label: '', city: null, area: null, street: 'Paseo' },
    },
    {
      name: 'label built from the parts in street, area, city order',
      json: {
        lat: '1',
        lon: '2',
        address: { pedestrian: 'Paseo', house_number: '3', quarter: 'Q', county: 'C' },
      },
      want: { lat: 1, lng: 2, label: 'Paseo 3, Q, C', city: 'C', area: 'Q', street: 'Paseo 3' },
    },
    {
      name: 'no address at all',
      json: { lat: '1', lon: '2' },
      want: { lat: 1, lng: 2, label: '', city: null, area: null, street: null },
    },
  ])('$name', ({ json, want }) => {
    const place = NominatimService.parse(json)!;
    expect({
      lat: place.point.lat,
      lng: place.point.lng,
      label: place.label,
      city: place.city,
      area: place.area,
      street: place.street,
    }).toEqual(want);
  });

  it('uses the fallback point when lat/lon are missing or unreadable, and gives nothing without one', () => {
    expect(NominatimService.parse({ display_name: 'a' })).toBeNull();
    expect(NominatimService.parse({ lat: 'abc', lon: '2' })).toBeNull();
    // `Number('0x10')` would read as 16, so only the decimal pattern keeps this text out.
    expect(NominatimService.parse({ lat: '0x10', lon: '2' })).toBeNull();
    expect(NominatimService.parse({ display_name: 'a' }, fallback)?.point).toEqual(fallback);
    // The pair is replaced as a whole: a readable latitude of 1 is not combined with the
    // fallback's longitude.
    expect(NominatimService.parse({ lat: '1' }, fallback)?.point).toEqual(fallback);
  });
});

describe('NominatimService requests', () => {
  it('search sends the query keys in order and drops non-objects and placeless objects', async () => {
    const { service, urls } = serviceAnswering(() => [
      { lat: '13.7', lon: '-89.2', display_name: 'Uno' },
      'junk',
      { display_name: 'sin punto' },
      { lat: '13.8', lon: '-89.1', display_name: 'Dos' },
    ]);
    const places = await service.search('  santa tecla ', 'en');
    // 'junk' is not an object, and 'sin punto' has no coordinates; `search` passes no fallback
    // point, so both are skipped and the order of the rest is kept.
    expect(places.map((p) => p.label)).toEqual(['Uno', 'Dos']);
    expect(Object.isFrozen(places)).toBe(true);
    // Comparing the whole string also pins the parameter order. The outer spaces are trimmed and
    // the inner one is encoded as a plus sign.
    expect(urls).toEqual([
      `${BASE}/search?format=jsonv2&q=santa+tecla&countrycodes=sv&accept-language=en&addressdetails=1&limit=8`,
    ]);
  });

  it('search of blank text sends nothing; failures and non-array bodies give an empty list', async () => {
    const blank = serviceAnswering(() => []);
    expect(await blank.service.search('   ', 'es')).toEqual([]);
    // The blank check comes before the request, so the adapter is not reached.
    expect(blank.urls).toEqual([]);
    expect(
      await serviceAnswering(() => new AxiosError('timeout', 'ECONNABORTED')).service.search('a', 'es'),
    ).toEqual([]);
    expect(await serviceAnswering(() => ({ error: 'x' })).service.search('a', 'es')).toEqual([]);
    expect(await serviceAnswering(() => '').service.search('a', 'es')).toEqual([]);
  });

  it('reverse writes the shortest coordinates and falls back to the requested point', async () => {
    const { service, urls } = serviceAnswering(() => ({
      display_name: 'Lugar',
      address: { city: 'San Salvador' },
    }));
    // The body has no lat or lon, so the parsed place must take this requested point.
    const point = geoPoint(13.6929, -89.2182);
    const place = await service.reverse(point, 'es');
    expect(place?.point).toEqual(point);
    expect(place?.city).toBe('San Salvador');
    expect(urls).toEqual([
      `${BASE}/reverse?format=jsonv2&lat=13.6929&lon=-89.2182&accept-language=es&addressdetails=1`,
    ]);
  });

  it('reverse gives null for an absent body or a failure', async () => {
    const point = geoPoint(1, 2);
    // An empty string and null both fail the object check, so `parse` is not called and the
    // requested point is not returned as a place without an address.
    expect(await serviceAnswering(() => '').service.reverse(point, 'es')).toBeNull();
    expect(await serviceAnswering(() => null).service.reverse(point, 'es')).toBeNull();
    expect(
      await serviceAnswering(() => new AxiosError('offline', 'ERR_NETWORK')).service.reverse(point, 'es'),
    ).toBeNull();
  });
});
