import type { Breadcrumb, ErrorEvent } from '@sentry/react';

/** Headers that carry the session or the app key; never sent in a crash report. */
const SECRET_HEADERS = new Set(['authorization', 'x-app-secret', 'cookie', 'set-cookie']);
/** Breadcrumb data that may hold a request or response body. */
const BODY_KEYS = new Set([
  'body',
  'data',
  'request_body',
  'response_body',
  'input',
  'requestBody',
  'responseBody',
]);

/** Breadcrumb data that holds a URL: of a request, or the two ends of a navigation. */
const URL_KEYS = new Set(['url', 'from', 'to']);

/**
 * A URL without its query and fragment: they hold search texts, coordinates and page state.
 * Anything that is not a text stays as it is.
 */
export function withoutQuery<T>(url: T): T {
  if (typeof url !== 'string') return url;
  const end = url.search(/[?#]/);
  return (end === -1 ? url : url.slice(0, end)) as T;
}

function scrubHeaders(headers: unknown): Record<string, string> | undefined {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) out[name] = String(value);
  }
  return out;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (!breadcrumb.data) return breadcrumb;
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(breadcrumb.data)) {
    if (BODY_KEYS.has(key)) continue;
    data[key] = /headers$/i.test(key) ? scrubHeaders(value) : URL_KEYS.has(key) ? withoutQuery(value) : value;
  }
  return { ...breadcrumb, data };
}

/** No secret header, no request body, no cookies and no query string in any report. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    const { data: _body, cookies: _cookies, query_string: _query, headers, url, ...rest } = event.request;
    event.request = {
      ...rest,
      ...(url !== undefined ? { url: withoutQuery(url) } : {}),
      ...(headers ? { headers: scrubHeaders(headers) } : {}),
    };
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}
