/*
 * Configures the dev server, the preview server and the build. Vite calls the exported function
 * with the current mode, and only the harness mode scans the dev folder for extra pages and
 * changes the output folder. The "@" alias repeats the one in vitest.config.ts, so a change to
 * either belongs in both.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readdirSync } from 'node:fs';
import { contentSecurityPolicyMeta } from './build/contentSecurityPolicyMeta.ts';
import { firstFrame } from './build/firstFrame.ts';
import { firstPaintBudget } from './build/firstPaintBudget.ts';
import { i18nTables } from './build/i18nTables.ts';
import { precompress } from './build/precompress.ts';
import { startScriptPlugin } from './build/startScript.ts';

// `--mode harness` adds the development-only pages of dev/*.html (gallery, test harnesses) to the
// build, in dist-harness; the production build never contains them.
function harnessInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: fileURLToPath(new URL('./index.html', import.meta.url)) };
  for (const file of readdirSync(new URL('./dev', import.meta.url))) {
    // Cuts the five characters of ".html", so gallery.html gives the entry "gallery"; a page
    // called main.html would replace the index.html entry.
    if (file.endsWith('.html'))
      inputs[file.slice(0, -5)] = fileURLToPath(new URL(`./dev/${file}`, import.meta.url));
  }
  return inputs;
}

export default defineConfig(({ mode }) => {
  // Held in a variable because it is used twice: as a plugin itself and as the source of the start
  // script's pictures.
  const frames = firstFrame();
  return {
    plugins: [
      i18nTables(),
      react(),
      startScriptPlugin({ framePictures: frames.pictures }),
      firstPaintBudget(),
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
