/// <reference types="vite/client" />

// The build settings, read from the environment when the app is built (`envPrefix` in vite.config.ts).
interface ImportMetaEnv {
  /** Base of every REST request; plain http only for local hosts. */
  readonly API_BASE_URL?: string;
  /** The app key sent as "X-App-Secret": 64 lower-case hex digits. */
  readonly APP_SECRET?: string;
  /** Crash-report DSN; empty turns crash reporting off. */
  readonly SENTRY_DSN?: string;
  /** Base of the OpenStreetMap tile server (`{z}/{x}/{y}.png` is appended). */
  readonly MAP_TILE_URL?: string;
  /** Base of the Nominatim geocoder. */
  readonly GEOCODER_URL?: string;
  /** The product's public web address, named in the geocoder's User-Agent. */
  readonly GEOCODER_CONTACT_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
