import { defineConfig } from 'vitest/config';

// Browser tests: each file starts what it needs (built app, local back end) on 127.0.0.1.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // Each file starts its own back end and browser on free ports, so files run side by side.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
