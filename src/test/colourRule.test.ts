// The rule that keeps colour literals out of the screens, shown firing on each form of one, so that a
// change of the config cannot switch it off unnoticed.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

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

async function colourProblems(filePath: string, code: string) {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('colours in feature code', () => {
  it.each([
    ['a hex string', "export const ink = '#0F172A';"],
    ['a short hex string', "export const sx = { color: '#fff' };"],
    ['an rgba() string', "export const veil = 'rgba(15, 23, 42, 0.3)';"],
    ['an hsl() string', "export const tone = 'hsl(220 90% 56%)';"],
    ['a colour inside a template', 'export const line = (w: number) => `${w}px solid #E2E8F0`;'],
    ['an ARGB number', 'export const brand = 0xff2d5bff;'],
  ])('fails on %s', async (_, code) => {
    expect(await colourProblems('src/features/jobs/presentation/x.ts', code)).toBe(1);
  });

  it.each([
    [
      'a colour from the palette',
      "import { BrandColors } from '@/core/theme/palette';\nexport const c = BrandColors.brand;",
    ],
    ['a plain number or text', "export const n = 0x10;\nexport const id = 'section-2';"],
  ])('passes %s', async (_, code) => {
    expect(await colourProblems('src/features/jobs/presentation/x.ts', code)).toBe(0);
  });

  it('leaves the theme itself and the tests alone', async () => {
    expect(await colourProblems('src/core/theme/x.ts', "export const ink = '#0F172A';")).toBe(0);
    expect(
      await colourProblems('src/features/jobs/presentation/x.test.ts', "export const ink = '#0F172A';"),
    ).toBe(0);
  });
});
