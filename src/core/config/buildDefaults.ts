// Plain constants and readers with no build-tool code, so that the build configuration uses them too.

/** A build setting: its trimmed value, or the fallback when it is unset or blank. */
export function buildSetting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
}

/** A base-URL build setting, without trailing slashes. */
export function baseUrlSetting(value: unknown, fallback: string): string {
  return buildSetting(value, fallback).replace(/\/+$/, '');
}

/** Address of the local back end, the development default of API_BASE_URL. */
export const LOCAL_API_BASE_URL = 'http://localhost:8000';

/** The public OpenStreetMap tile server, the default of MAP_TILE_URL. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org';

/** The public Nominatim geocoder, the default of GEOCODER_URL. */
export const DEFAULT_GEOCODER_URL = 'https://nominatim.openstreetmap.org';
