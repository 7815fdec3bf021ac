import { describe, expect, it } from 'vitest';
import { allQueryProviders } from './query';

// Loads every module of the app that may define server data, so that each query provider registers.
const modules = import.meta.glob([
  '/src/{core,data,features}/**/*.ts',
  '!/src/**/*.test.ts',
  '!/src/**/testing/**',
  '!/src/**/*.d.ts',
]);

describe('query providers', () => {
  it('every one declares whose data it holds', async () => {
    await Promise.all(Object.values(modules).map((load) => load()));
    expect(allQueryProviders.length).toBeGreaterThan(0);
    const undeclared = allQueryProviders
      .filter((p) => p.scope !== 'user' && p.scope !== 'public')
      .map((p) => p.name);
    expect(undeclared).toEqual([]);
  });
});
