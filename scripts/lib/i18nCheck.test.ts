/*
 * Runs the translation check against small throwaway projects on disk, and the markup check
 * against one-line components held in memory. A test gives only the file contents and compares the
 * whole list of problems, order included. Project directories are noted in a shared list, which is
 * emptied after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTranslations, literalTexts } from './i18nCheck';

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

function project(es: string, en: string, code: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'i18n-check-'));
  dirs.push(root);
  mkdirSync(join(root, 'assets/i18n'), { recursive: true });
  writeFileSync(join(root, 'assets/i18n/es.yaml'), es);
  writeFileSync(join(root, 'assets/i18n/en.yaml'), en);
  for (const [file, text] of Object.entries(code)) {
    // The '..' drops the file name, so 'feature/b.tsx' creates src/feature before the write.
    mkdirSync(join(root, 'src', file, '..'), { recursive: true });
    writeFileSync(join(root, 'src', file), text);
  }
  return root;
}

/**
 * Flattened, the leaves are errors.timeout, jobs.count.one and jobs.count.other; jobs.count itself
 * is no leaf, only a plural.
 */
const YAML = 'errors:\n  timeout: x\njobs:\n  count:\n    one: x\n    other: x\n';

describe('i18n check', () => {
  it('passes when both files match and every named key exists', async () => {
    // The third line's strings must all be passed over: an import path, an area the YAML lacks,
    // and a word without a dot.
    const root = project(YAML, YAML, {
      'a.ts': [
        "t('errors.timeout'); plural('jobs.count', 2); const k = 'jobs.count.one';",
        "// t('errors.inComment') is not code",
        "import x from 'errors.thing'; const path = 'other.area'; const file = 'errors';",
        'i18n.t(`errors.timeout`);',
      ].join('\n'),
    });
    expect(await checkTranslations(root)).toEqual([]);
  });

  it('names keys that differ between the files, are missing, or lack an "other" form', async () => {
    // t('jobs.count') is reported although the plural exists, since t needs a leaf. The key in
    // b.test.ts is not, since test files are skipped.
    const root = project(YAML + 'only:\n  es: x\n', YAML, {
      'feature/b.tsx':
        "t('errors.gone'); plural('errors.timeout', 1);\nconst key = 'jobs.nothing';\nt('jobs.count');",
      'feature/b.test.ts': "t('errors.fixtureOnly');",
    });
    // The prefix carries its own dot, because prefix and member are joined as they stand.
    expect(
      await checkTranslations(root, [{ prefix: 'jobCategory.', members: () => ['restaurants'] }]),
    ).toEqual([
      'en.yaml lacks "only.es" (in es.yaml)',
      'src/feature/b.tsx:1: missing key "errors.gone"',
      'src/feature/b.tsx:1: plural "errors.timeout" has no "other" form',
      'src/feature/b.tsx:2: missing key "jobs.nothing"',
      'src/feature/b.tsx:3: missing key "jobs.count"',
      'missing key "jobCategory.restaurants" (label of jobCategory.*)',
    ]);
  });
});

describe('texts written into components', () => {
  it.each([
    ['a word between tags', '<Button>Deshacer</Button>', ['text "Deshacer"']],
    ['an English label', '<TextField label="Email" />', ['label "Email"']],
    ['an aria-label in braces', "<IconButton aria-label={'Cerrar'} />", ['aria-label "Cerrar"']],
    ['a translated text', "<Button>{t('components.undo')}</Button>", []],
    ['punctuation, digits and symbols', '<span>· 3 / 4 — $</span>', []],
    ['the brand', '<Typography>Zelmora</Typography>', []],
    ['a prop that no person reads', '<Box data-testid="snack-bar" component="main" />', []],
  ])('%s', (_, markup, expected) => {
    const found = literalTexts('x.tsx', `export const X = () => ${markup};`);
    // Strips the place and the ending, leaving for example 'label "Email"'; a message of another
    // shape stays whole and fails the comparison.
    expect(found.map((f) => f.replace(/^x\.tsx:\d+: (.*) is not translated$/, '$1'))).toEqual(expected);
  });
});
