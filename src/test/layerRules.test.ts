// The layer rules of eslint.config.js, each shown failing on one import that breaks it, so that a
// change of the config (or of the resolver behind it) cannot switch one off unnoticed.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from src/test is the project root. It is the working directory of ESLint, so the
 * relative fixture paths below resolve from there.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
// The fixtures are not files of the project, so the rules that need its types are left out.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/switch-exhaustiveness-check': 'off',
    },
  },
});

/**
 * Lints `code` as if it were the content of `filePath`; the file need not exist. The path matters
 * because it decides which layer the code belongs to.
 */
async function problems(filePath: string, code: string) {
  // One text gives one result, hence the single element taken here.
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // A parse error has no rule id and shows up as "fatal: ...", so a fixture with broken syntax
  // fails in both tables instead of counting as a finding of a rule.
  return result!.messages.map((m) => `${m.ruleId ?? 'fatal'}: ${m.message}`);
}

const zone = 'import-x/no-restricted-paths';
const state = 'no-restricted-imports';
/**
 * The cycle cases lint new text under the path of snackMessenger.ts, while appSnack is read from
 * disk. They rely on appSnack leading back to snackMessenger; if that import goes away, there is
 * no cycle to report and both cases fail.
 */
const cycle = 'import-x/no-cycle';

describe('layer rules', () => {
  // Each row holds the case name, the path the code pretends to have, the code, and the rule
  // expected to report it.
  it.each([
    ['core imports a feature', 'src/core/utils/x.ts', "export { AppRoute } from '@/features/auth';", zone],
    [
      'core imports data beyond its enums',
      'src/core/utils/x.ts',
      "export { Endpoints } from '@/data/endpoints';",
      zone,
    ],
    ['data imports a feature', 'src/data/x.ts', "export { AppRoute } from '@/features/auth';", zone],
    [
      'a feature imports the composition root',
      'src/features/jobs/x.ts',
      "export * from '@/app/router/routes';",
      zone,
    ],
    [
      'a feature reaches into another feature',
      'src/features/jobs/application/x.ts',
      "export { authControllerProvider } from '@/features/auth/application/authController';",
      zone,
    ],
    [
      'a feature climbs into another feature',
      'src/features/jobs/application/x.ts',
      "export { authControllerProvider } from '../../auth/application/authController';",
      zone,
    ],
    [
      'application loads presentation with a dynamic import',
      'src/features/auth/application/x.ts',
      "export const load = () => import('../presentation/authGate');",
      zone,
    ],
    [
      'production code imports a feature fake',
      'src/features/jobs/presentation/x.ts',
      "export { FakeJobsBackend } from '../testing/fakeJobsBackend';",
      zone,
    ],
    [
      'production code imports the test helpers',
      'src/features/jobs/x.ts',
      "export * from '@/test/render';",
      zone,
    ],
    [
      'the app imports the back end',
      'src/core/config/x.ts',
      "export * from '../../../server/settings';",
      zone,
    ],
    [
      'the app imports a script',
      'src/core/config/x.ts',
      "export * from '../../../scripts/i18n-check';",
      zone,
    ],
    [
      'the app imports a browser test helper',
      'src/core/config/x.ts',
      "export * from '../../../e2e/support/app';",
      zone,
    ],
    [
      'the back end imports the app',
      'server/x.ts',
      "export { Endpoints } from '../src/data/endpoints';",
      zone,
    ],
    ['a value import of jotai', 'src/features/jobs/application/x.ts', "export { atom } from 'jotai';", state],
    [
      'a value import of react-query',
      'src/features/jobs/application/x.ts',
      "import { useQuery } from '@tanstack/react-query';\nexport const use = useQuery;",
      state,
    ],
    [
      'a static import cycle',
      'src/core/widgets/snackMessenger.ts',
      "import { AppSnack } from './appSnack';\nexport const snack = AppSnack;",
      cycle,
    ],
    [
      'a cycle through a dynamic import',
      'src/core/widgets/snackMessenger.ts',
      "export const load = () => import('./appSnack');",
      cycle,
    ],
  ])('fails when %s', async (_case, filePath, code, rule) => {
    const found = await problems(filePath, code);
    // Exactly one finding: a fixture that also breaks a second rule fails here, so each row must
    // be clean apart from the import it is about.
    expect(found.length).toBe(1);
    // The start anchor and the colon compare the whole rule id: "no-restricted-imports:" matches,
    // the same name behind a plugin prefix does not.
    expect(found[0]).toMatch(new RegExp(`^${rule}:`));
  });

  // The counterparts that must stay allowed, so that a rule made too strict is noticed as well.
  // Several differ from a failing row in one detail, such as a type export of react-query in place
  // of a value import.
  it.each([
    ['core imports the pure enums', 'src/core/utils/x.ts', "export { JobCategory } from '@/data/enums';"],
    [
      'a feature imports another through its index',
      'src/features/jobs/x.ts',
      "export { AppRoute } from '@/features/auth';",
    ],
    [
      'a type import of react-query',
      'src/features/jobs/x.ts',
      "export type { UseQueryResult } from '@tanstack/react-query';",
    ],
    [
      'a test imports a feature fake',
      'src/features/jobs/x.test.ts',
      "export * from './testing/fakeJobsBackend';",
    ],
    [
      'the back end imports the shared constants',
      'server/x.ts',
      "export * from '../src/core/config/localBackend';",
    ],
  ])('passes when %s', async (_case, filePath, code) => {
    // The list must be empty for all active rules, not only for the three named above.
    expect(await problems(filePath, code)).toEqual([]);
  });
});
