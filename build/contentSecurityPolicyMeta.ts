import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import {
  buildSetting,
  DEFAULT_GEOCODER_URL,
  DEFAULT_MAP_TILE_URL,
  LOCAL_API_BASE_URL,
} from '../src/core/config/buildDefaults.ts';
import { contentSecurityPolicy } from '../src/core/config/contentSecurityPolicy.ts';

// The build writes its Content-Security-Policy into each page, for the Android web view, which gets
// no headers: only the hosts of this build's settings (API, tiles, geocoder, crash reports) are
// reachable. The dev server gets none, since its hot reload needs inline scripts and a websocket.
export function contentSecurityPolicyMeta(): Plugin {
  let hosts: Parameters<typeof contentSecurityPolicy>[0];
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      hosts = {
        apiBaseUrl: buildSetting(env.API_BASE_URL, LOCAL_API_BASE_URL),
        tileUrl: buildSetting(env.MAP_TILE_URL, DEFAULT_MAP_TILE_URL),
        geocoderUrl: buildSetting(env.GEOCODER_URL, DEFAULT_GEOCODER_URL),
        sentryDsn: buildSetting(env.SENTRY_DSN, ''),
      };
    },
    // Last, so that the inline scripts the build itself writes (the first-paint preload) are in the
    // page and allowed by their hashes; right after the charset, since a policy covers only what
    // follows it.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
        );
        const policy = contentSecurityPolicy({ ...hosts, inlineScripts: inline });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs <meta charset> to place the policy after');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
