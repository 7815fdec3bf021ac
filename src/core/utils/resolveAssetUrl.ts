import { Env } from '@/core/config/env';

/** Media references that are usable as they are. */
const absolute = /^(https?:\/\/|data:|file:|content:|blob:)/i;

function hostOf(url: URL): string {
  // The URL parser keeps the brackets of an IPv6 host.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

/**
 * The URL an image component can load for a media reference from the API; "" when there is none.
 * Relative paths live on the API host. Absolute URLs that the back end built for a local host
 * ("http://localhost:8000/uploads/x.jpg") are moved onto the API's host, which is the one the device
 * can reach.
 */
export function resolveAssetUrl(
  reference: string | null | undefined,
  baseUrl: string = Env.apiBaseUrl,
): string {
  const ref = reference?.trim() ?? '';
  if (ref === '') return '';
  if (!absolute.test(ref)) return ref.startsWith('/') ? `${baseUrl}${ref}` : `${baseUrl}/${ref}`;

  let url: URL;
  try {
    url = new URL(ref);
  } catch {
    return ref;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ref;
  if (!Env.isLocalHost(hostOf(url))) return ref;

  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    return ref;
  }
  if (base.hostname === '') return ref;
  base.pathname = url.pathname;
  if (url.search !== '') base.search = url.search;
  if (url.hash !== '') base.hash = url.hash;
  return base.toString();
}

/**
 * A media reference from the server when it is one an image may show: a path on the API host, an
 * http(s) URL or a data:image URL; null for anything else ("javascript:", "file:", other data).
 */
export function serverImageReference(reference: string | null | undefined): string | null {
  const ref = reference?.trim() ?? '';
  if (ref === '') return null;
  if (/^(https?:\/\/|data:image\/)/i.test(ref)) return ref;
  // Any other scheme ("javascript:", "file:", "content:", "data:text/…") is not shown.
  return /^[a-z][a-z0-9+.-]*:/i.test(ref) ? null : ref;
}
