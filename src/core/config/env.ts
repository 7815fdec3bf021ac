import { buildSetting, LOCAL_API_BASE_URL } from './buildDefaults';
import { LOCAL_BACKEND_DEV_APP_SECRET } from './localBackend';

export { LOCAL_API_BASE_URL };

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '::1']);

/** The build settings, fixed when the app is built. */
export class Env {
  private constructor() {}

  static readonly apiBaseUrl: string = buildSetting(import.meta.env.API_BASE_URL, LOCAL_API_BASE_URL);
  static readonly appSecret: string = buildSetting(import.meta.env.APP_SECRET, LOCAL_BACKEND_DEV_APP_SECRET);
  static readonly sentryDsn: string = buildSetting(import.meta.env.SENTRY_DSN, '');

  /** Exact comparison: no other address counts as local. */
  static isLocalHost(host: string): boolean {
    return LOCAL_HOSTS.has(host);
  }

  /** Stops start-up when the build talks plain http to a host that is not local. */
  static assertSecureConfig(): void {
    assertSecureBaseUrl(Env.apiBaseUrl);
  }
}

export function assertSecureBaseUrl(baseUrl: string): void {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    // An unparsable address passes; the first request shows the failure.
    return;
  }
  if (url.protocol !== 'http:') return;
  // The URL parser keeps the brackets of an IPv6 host.
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (Env.isLocalHost(host)) return;
  throw new Error(
    `Insecure API_BASE_URL override "${baseUrl}": release builds require https:// for non-local hosts.`,
  );
}
