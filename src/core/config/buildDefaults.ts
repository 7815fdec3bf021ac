// Plain constants with no build-tool code, so that the build configuration reads them too.

/** Address of the local back end, the development default of API_BASE_URL. */
export const LOCAL_API_BASE_URL = 'http://localhost:8000';

/** The public OpenStreetMap tile server, the default of MAP_TILE_URL. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org';

/** The public Nominatim geocoder, the default of GEOCODER_URL. */
export const DEFAULT_GEOCODER_URL = 'https://nominatim.openstreetmap.org';
