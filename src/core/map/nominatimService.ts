import axios, { type AxiosInstance } from 'axios';
import { baseUrlSetting, DEFAULT_GEOCODER_URL } from '@/core/config/buildDefaults';
import { provider } from '@/core/providers/container';
import { GeoPlace, geoPoint, type GeoPoint } from './geo';

/** Base URL of the Nominatim geocoder (build setting `GEOCODER_URL`). */
export const GEOCODER_URL = baseUrlSetting(import.meta.env.GEOCODER_URL, DEFAULT_GEOCODER_URL);

/** The product's public web address, named in the geocoder User-Agent (build setting `GEOCODER_CONTACT_URL`). */
export const GEOCODER_CONTACT_URL = baseUrlSetting(
  import.meta.env.GEOCODER_CONTACT_URL,
  'https://zelmora.app',
);

export const GEOCODER_USER_AGENT = `Zelmora/1.0 (${GEOCODER_CONTACT_URL})`;

/** Connect and receive limits of the geocoder client; the browser only knows one overall limit. */
export const GEOCODER_CONNECT_TIMEOUT_MS = 10_000;
export const GEOCODER_RECEIVE_TIMEOUT_MS = 12_000;

/**
 * The geocoder's own HTTP client, independent of the back-end client (no app headers, no token).
 * Web views refuse to set User-Agent (the Android app identifies itself through the web view's
 * appended user agent instead), so the header is only set where the runtime allows it.
 */
export function createGeocoderHttp(): AxiosInstance {
  const inWebView = typeof XMLHttpRequest !== 'undefined' && typeof document !== 'undefined';
  return axios.create({
    timeout: GEOCODER_CONNECT_TIMEOUT_MS + GEOCODER_RECEIVE_TIMEOUT_MS,
    headers: inWebView ? {} : { 'User-Agent': GEOCODER_USER_AGENT },
    responseType: 'json',
  });
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pick(address: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/** Place search and address lookup on the public OpenStreetMap geocoder. */
export class NominatimService {
  constructor(
    private readonly http: AxiosInstance = createGeocoderHttp(),
    private readonly baseUrl: string = GEOCODER_URL,
  ) {}

  /** Up to 8 places in El Salvador for the text; an empty list on any failure. */
  async search(query: string, language: string): Promise<readonly GeoPlace[]> {
    const q = query.trim();
    if (!q) return Object.freeze([]);
    try {
      const res = await this.http.get<unknown>(`${this.baseUrl}/search`, {
        params: {
          format: 'jsonv2',
          q,
          countrycodes: 'sv',
          'accept-language': language,
          addressdetails: 1,
          limit: 8,
        },
      });
      const body = res.data;
      if (!Array.isArray(body)) return Object.freeze([]);
      const places: GeoPlace[] = [];
      for (const item of body) {
        if (!isObject(item)) continue;
        const place = NominatimService.parse(item);
        if (place) places.push(place);
      }
      return Object.freeze(places);
    } catch {
      return Object.freeze([]);
    }
  }

  /** The address of a point; null when the lookup fails or gives nothing. */
  async reverse(point: GeoPoint, language: string): Promise<GeoPlace | null> {
    try {
      const res = await this.http.get<unknown>(`${this.baseUrl}/reverse`, {
        // String() gives the shortest text that reads back as the same double.
        params: {
          format: 'jsonv2',
          lat: String(point.lat),
          lon: String(point.lng),
          'accept-language': language,
          addressdetails: 1,
        },
      });
      const body = res.data;
      if (!isObject(body)) return null;
      return NominatimService.parse(body, point);
    } catch {
      return null;
    }
  }

  /** One geocoder object as a place; the fallback point stands in for a missing "lat"/"lon". */
  static parse(json: Record<string, unknown>, fallbackPoint?: GeoPoint | null): GeoPlace | null {
    const lat = parseNumber(json.lat);
    const lon = parseNumber(json.lon);
    const point = lat !== null && lon !== null ? geoPoint(lat, lon) : (fallbackPoint ?? null);
    if (!point) return null;

    const address = isObject(json.address) ? json.address : {};
    const city = pick(address, ['city', 'town', 'village', 'municipality', 'county']);
    const area = pick(address, ['suburb', 'neighbourhood', 'quarter', 'city_district']);
    const road = pick(address, ['road', 'pedestrian', 'footway']);
    const number = pick(address, ['house_number']);
    const street = road === null ? null : number === null ? road : `${road} ${number}`;

    const displayName = json.display_name;
    const label =
      displayName !== undefined && displayName !== null
        ? String(displayName).trim()
        : [street, area, city].filter((part): part is string => part !== null).join(', ');

    return new GeoPlace(point, label, city, area, street);
  }
}

export const nominatimServiceProvider = provider('nominatimService', () => new NominatimService());
