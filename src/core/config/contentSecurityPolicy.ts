// Plain code with no build-tool or app imports: the build (vite.config.ts) writes this policy into
// index.html, and the local back end sends it again as a header with the page.

/** Where the app itself reaches out to, as the build settings name them. */
export interface PolicyHosts {
  /** API_BASE_URL: REST calls and media. */
  apiBaseUrl: string;
  /** MAP_TILE_URL: map tile images. */
  tileUrl: string;
  /** GEOCODER_URL: place searches. */
  geocoderUrl: string;
  /** SENTRY_DSN: crash reports go to its host; empty when crash reporting is off. */
  sentryDsn: string;
  /** Hash sources ("'sha256-…'") of the inline scripts the build itself writes into the page. */
  inlineScripts?: string[];
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

/**
 * The origin of a setting as a policy source. A local development host is allowed on every port, so
 * that one build reaches the local back end wherever it listens (browser tests pick free ports).
 */
function source(url: string): string[] {
  if (!url.trim()) return [];
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return [];
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return [];
  if (LOCAL_HOSTS.has(parsed.hostname)) {
    const hosts =
      parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost'
        ? ['localhost', '127.0.0.1']
        : [parsed.hostname];
    return hosts.map((h) => `${parsed.protocol}//${h}:*`);
  }
  return [parsed.origin];
}

const unique = (items: string[]) => [...new Set(items)];

/**
 * Only the app's own files run (and the build's own inline scripts, by hash); it connects only to the API, the geocoder and the crash-report host,
 * and shows images only from itself, the API and the tile server. Styles may be inline: the
 * component library and the map set them at run time.
 */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const api = source(hosts.apiBaseUrl);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(hosts.inlineScripts ?? [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...api, ...source(hosts.tileUrl)])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", ...api, ...source(hosts.geocoderUrl), ...source(hosts.sentryDsn)])],
    ['media-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
