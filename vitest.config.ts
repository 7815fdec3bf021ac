import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { i18nTables } from './build/i18nTables.ts';

export default defineConfig({
  plugins: [i18nTables()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // Component tests render whole screens; a busy machine can take seconds for one.
    testTimeout: 20_000,
    pool: 'forks',
    // Its ESM build imports some files without their extension, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
