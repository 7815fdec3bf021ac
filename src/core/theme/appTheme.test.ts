/*
 * Checks the built light and dark themes against literal brand colours, sizes and contrast limits.
 * Most cases run the real builder and then read either the custom theme fields, which hold colours
 * as 0xAARRGGBB numbers, or the MUI component overrides, which hold CSS strings. Two cases tie the
 * scheme to its seed: one compares the committed generated module with a fresh generation, the
 * other checks that roles without a brand value keep the generated one.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { CSSObject } from '@mui/material/styles';
import { AppTheme, buildColorScheme, SEED_COLOR } from './appTheme';
import { generatedScheme } from './generatedScheme';
import { generatedSchemeSource, seedSchemeRoles } from './seedScheme';
import { argbToCss, contrastRatio, withOpacity } from './color';
import { textStyleNames } from './appTypography';

type Overrides = Record<string, CSSObject>;
/**
 * Reads the slot styles (`root`, `label` and so on) that a theme sets for one MUI component. A
 * component without an entry gives an empty object, so its `root` is undefined.
 */
const overridesOf = (theme: ReturnType<typeof AppTheme.build>, component: string): Overrides =>
  (theme.components as Record<string, { styleOverrides?: Overrides }>)[component]?.styleOverrides ?? {};

describe('AppTheme', () => {
  it('builds a new theme on every read', () => {
    // `toBe` compares identity: both reads run the builder, so two themes with equal content still
    // pass.
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.light.palette.mode).toBe('light');
    expect(AppTheme.dark.palette.mode).toBe('dark');
  });

  it('uses the brand roles in the dark theme, and selected chips in bright blue, not primary', () => {
    const dark = AppTheme.dark;
    expect(dark.scheme.primary).toBe(0xff60a5fa);
    expect(dark.scheme.onPrimary).toBe(0xff020617);
    expect(dark.palette.primary.main).toBe('#60A5FA');
    expect(dark.palette.primary.contrastText).toBe('#020617');
    expect(dark.appColors.chipSelected).toBe(0xff3b82f6);
    const chip = overridesOf(dark, 'MuiChip').root as Record<string, CSSObject>;
    // The selected style sits under one long selector list, so its key is found by a part of it
    // instead of being spelled out.
    const selected = Object.entries(chip).find(([k]) => k.includes('aria-pressed'))?.[1];
    expect(selected).toMatchObject({ backgroundColor: '#3B82F6', color: '#020617' });
  });

  it('ships the roles the colour library generates from the seed (regenerate: npm run generate:scheme)', () => {
    for (const b of ['light', 'dark'] as const)
      expect(generatedScheme[b]).toEqual(seedSchemeRoles(SEED_COLOR, b));
    // The loop above compares values; this compares the text, so a hand edit that keeps the
    // values, such as a reformat, fails too.
    const committed = readFileSync(new URL('./generatedScheme.ts', import.meta.url), 'utf8');
    expect(committed).toBe(generatedSchemeSource(SEED_COLOR));
  });

  it('keeps the seed generation for the roles it does not fix', () => {
    // Light variant (`false`) at the default contrast level (0).
    const generated = new SchemeTonalSpot(Hct.fromInt(0xff2d5bff), false, 0);
    const light = buildColorScheme('light');
    expect(light.secondaryContainer).toBe(generated.secondaryContainer);
    expect(light.inverseSurface).toBe(generated.inverseSurface);
    expect(light.primary).toBe(0xff2d5bff);
  });

  it.each(['light', 'dark'] as const)('draws snack bars in slate 0xFF0F172A in the %s theme', (b) => {
    const theme = AppTheme.build(b);
    expect(theme.appColors.snackBar).toBe(0xff0f172a);
    expect(overridesOf(theme, 'MuiSnackbarContent').root).toMatchObject({
      backgroundColor: '#0F172A',
      color: '#FFFFFF',
      borderRadius: 16,
    });
  });

  it.each(['light', 'dark'] as const)(
    'gives the muted colour to bodyMedium, bodySmall and labelSmall only (%s)',
    (b) => {
      const theme = AppTheme.build(b);
      const muted = argbToCss(theme.scheme.onSurfaceVariant);
      const text = argbToCss(theme.scheme.onSurface);
      for (const name of textStyleNames) {
        const expected = ['bodyMedium', 'bodySmall', 'labelSmall'].includes(name) ? muted : text;
        expect(theme.appText[name].color, name).toBe(expected);
        expect(theme.typography[name].color, name).toBe(expected);
      }
      // 12.5 px at a root size of 16 px.
      expect(theme.appText.bodySmall.fontSize).toBe('0.78125rem');
      expect(theme.appText.displayLarge.fontFamily).toContain('Manrope');
      expect(theme.appText.titleMedium.fontFamily).toContain('Inter');
    },
  );

  it.each([
    ['light', '#E2E8F0', '#2D5BFF'],
    ['dark', '#2A3754', '#60A5FA'],
  ] as const)('draws the input borders of the %s theme', (b, border, primary) => {
    const root = overridesOf(AppTheme.build(b), 'MuiOutlinedInput').root as Record<string, CSSObject>;
    expect(root['& .MuiOutlinedInput-notchedOutline']).toEqual({ borderColor: border, borderWidth: 1 });
    expect(root['&.Mui-focused .MuiOutlinedInput-notchedOutline']).toEqual({
      borderColor: primary,
      borderWidth: 1.6,
    });
    // The space and dot at the end of the prefix keep the `&.Mui-error.Mui-focused` key out of the
    // match; the key sought also lists a hover selector.
    const errorKey = Object.keys(root).find((k) => k.startsWith('&.Mui-error .'))!;
    expect(root[errorKey]).toEqual({ borderColor: '#DC2626', borderWidth: 1.4 });
    expect(root['&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline']).toEqual({
      borderColor: '#DC2626',
      borderWidth: 1.6,
    });
  });

  it('greys a disabled icon button to onSurface at 32 % and an enabled one to onSurfaceVariant', () => {
    const theme = AppTheme.dark;
    const root = overridesOf(theme, 'MuiIconButton').root as Record<string, CSSObject>;
    expect(root.color).toBe('#9FB0C9');
    // 0xFFE8EDF6 is the dark onSurface, written out so that a change of the role shows up here.
    expect(root['&.Mui-disabled']).toEqual({ color: argbToCss(withOpacity(0xffe8edf6, 0.32)) });
  });

  it.each(['light', 'dark'] as const)('keeps text at AA contrast on the surfaces of the %s theme', (b) => {
    const { scheme, appColors } = AppTheme.build(b);
    // Text is checked on each of these backgrounds; 4.5:1 is the WCAG AA minimum for normal-size
    // text.
    for (const bg of [scheme.surface, appColors.pageBackground, appColors.inputFill]) {
      expect(contrastRatio(scheme.onSurface, bg)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(scheme.onSurfaceVariant, bg)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio(scheme.onPrimary, scheme.primary)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(0xffffffff, appColors.snackBar)).toBeGreaterThanOrEqual(4.5);
  });
});
