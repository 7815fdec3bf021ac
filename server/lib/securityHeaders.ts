import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';

/** Used when the served index.html carries no policy of its own. */
const FALLBACK_POLICY =
  "default-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'self'";

/**
 * The policy the app was built with: the content of its Content-Security-Policy meta tag, which
 * names the API, tile, geocoder and crash-report hosts of that build.
 */
export function builtAppPolicy(indexHtmlPath: string): string {
  if (!existsSync(indexHtmlPath)) return FALLBACK_POLICY;
  const html = readFileSync(indexHtmlPath, 'utf8');
  const tag = /<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i.exec(html)?.[0];
  const content = tag && /\scontent="([^"]*)"/i.exec(tag)?.[1];
  return content ? content.replace(/&#39;|&apos;/g, "'").replace(/&amp;/g, '&') : FALLBACK_POLICY;
}

/** What every answer that is not a page of the app carries. */
export const API_SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

/**
 * Headers on every answer: no type sniffing and no referrer beyond the origin. Pages of the served
 * app also get the built policy, with the framing rule that only a header can carry.
 */
export function addSecurityHeaders(app: FastifyInstance, appPolicy: string | null): void {
  const pagePolicy = appPolicy === null ? null : `${appPolicy}; frame-ancestors 'none'`;
  // A callback hook, not an async one: it runs on every answer, the job feed's included.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Any answer may travel compressed (the plugin, the precompressed files of the build): caches
    // must keep one copy per encoding. Lower case, as the compression plugin looks for it.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary))
      reply.header('Vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    const page = pagePolicy !== null && String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    if (page) {
      reply.header('Content-Security-Policy', pagePolicy);
      reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    } else reply.header('Referrer-Policy', API_SECURITY_HEADERS['Referrer-Policy']);
    done(null, payload);
  });
}
