import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readdirSync } from 'node:fs';
import { firstFrame } from './scripts/firstFrame';
import { firstPaint, i18nTables, precompress } from './scripts/firstPaint';
import { createHash } from 'node:crypto';
import {
  buildSetting,
  DEFAULT_GEOCODER_URL,
  DEFAULT_MAP_TILE_URL,
  LOCAL_API_BASE_URL,
} from './src/core/config/buildDefaults';
import { contentSecurityPolicy } from './src/core/config/contentSecurityPolicy';

// The build writes its Content-Security-Policy into each page, for the Android web view, which gets
// no headers: only the hosts of this build's settings (API, tiles, geocoder, crash reports) are
// reachable. The dev server gets none, since its hot reload needs inline scripts and a websocket.
function contentSecurityPolicyMeta(): Plugin {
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

// `--mode harness` adds the development-only pages of dev/*.html (gallery, test harnesses) to the
// build, in dist-harness; the production build never contains them.
function harnessInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: fileURLToPath(new URL('./index.html', import.meta.url)) };
  for (const file of readdirSync(new URL('./dev', import.meta.url))) {
    if (file.endsWith('.html'))
      inputs[file.slice(0, -5)] = fileURLToPath(new URL(`./dev/${file}`, import.meta.url));
  }
  return inputs;
}

export default defineConfig(({ mode }) => {
  const frames = firstFrame();
  return {
    plugins: [
      i18nTables(),
      react(),
      firstPaint({ framePictures: frames.pictures }),
      frames,
      precompress(),
      contentSecurityPolicyMeta(),
    ],
    envPrefix: ['VITE_', 'API_BASE_URL', 'APP_SECRET', 'SENTRY_DSN', 'MAP_', 'GEOCODER_'],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 900,
      ...(mode === 'harness' ? { outDir: 'dist-harness', rollupOptions: { input: harnessInputs() } } : {}),
    },
  };
});
