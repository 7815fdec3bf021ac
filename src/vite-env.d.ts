/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base of every REST request; plain http only for local hosts. */
  readonly API_BASE_URL?: string;
  /** The app key sent as "X-App-Secret": 64 lower-case hex digits. */
  readonly APP_SECRET?: string;
  /** Crash-report DSN; empty turns crash reporting off. */
  readonly SENTRY_DSN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
