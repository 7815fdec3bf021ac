const ORIGIN = 'https://app.zelmora.invalid';

/** Where "from" may never lead: back to the start or to the sign-in pages. */
const NOT_A_RETURN = new Set(['/', '/login', '/register']);

function hasBackslashOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x5c || code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The "from" query value when it is an in-app location to return to after sign-in, else null. Anyone
 * can put "from" in a link, so only a plain path of the app's own route table is taken: one leading
 * "/" (not "//" or "/\"), no backslash or control character, the same origin once resolved, a path
 * that `knowsPath` matches, and not "/", "/login" or "/register".
 */
export function acceptedFrom(
  raw: string | null | undefined,
  knowsPath: (path: string) => boolean,
): string | null {
  if (!raw || raw[0] !== '/' || raw[1] === '/' || hasBackslashOrControl(raw)) return null;
  let url: URL;
  try {
    url = new URL(raw, ORIGIN);
  } catch {
    return null;
  }
  if (url.origin !== ORIGIN) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (NOT_A_RETURN.has(url.pathname) || NOT_A_RETURN.has(path) || !knowsPath(url.pathname)) return null;
  return url.pathname + url.search + url.hash;
}
