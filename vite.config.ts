import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readdirSync } from 'node:fs';
import { firstFrame } from './scripts/firstFrame';
import { firstPaint, i18nTables, precompress } from './scripts/firstPaint';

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

export default defineConfig(({ mode }) => ({
  plugins: [i18nTables(), react(), firstPaint(), firstFrame(), precompress()],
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
}));
