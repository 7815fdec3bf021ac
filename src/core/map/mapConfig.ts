import { baseUrlSetting, DEFAULT_MAP_TILE_URL } from '@/core/config/buildDefaults';
import { geoPoint, type GeoPoint } from './geo';

/**
 * Base URL of the OpenStreetMap raster tile server (build setting `MAP_TILE_URL`). The public server's
 * usage policy forbids heavy use without permission, so production builds can point elsewhere.
 */
export const MAP_TILE_URL = baseUrlSetting(import.meta.env.MAP_TILE_URL, DEFAULT_MAP_TILE_URL);

/** The application id that tile and geocoder requests carry in the User-Agent. */
export const MAP_APP_ID = 'com.zelmora.app';

/** Map constants shared by the preview and the location picker. */
export class MapConfig {
  private constructor() {}

  /** Centre of the picker when no start point is given (San Salvador). */
  static readonly defaultCenter: GeoPoint = geoPoint(13.6929, -89.2182);
  static readonly minZoom = 4;
  static readonly maxZoom = 18;
  static readonly previewZoom = 13;
  static readonly pickerZoom = 15;

  /** Tile URL template for Leaflet: the server's "/{z}/{x}/{y}.png", no subdomains. */
  static readonly tileUrlTemplate = `${MAP_TILE_URL}/{z}/{x}/{y}.png`;
  /** The server renders up to 19; the app stops at 18. */
  static readonly tileMaxNativeZoom = 19;

  /**
   * Whether stored coordinates name a real place: (0, 0) is the "never set" value of the back end, and
   * NaN fails both bound tests.
   */
  static hasCoords(latitude: number | null | undefined, longitude: number | null | undefined): boolean {
    if (latitude == null || longitude == null) return false;
    if (latitude === 0 && longitude === 0) return false;
    if (!(Math.abs(latitude) <= 90)) return false;
    return Math.abs(longitude) <= 180;
  }
}
