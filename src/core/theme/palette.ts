import { argbToCss, type Argb } from './color';

/** The brand palette: the fixed colours screens use where they do not take one from the scheme. */
export const BrandColors = Object.freeze({
  // Brand blues
  brand: 0xff2d5bff,
  deepBrand: 0xff1e47e0,
  royal: 0xff1d4ed8,
  brightBlue: 0xff3b82f6,
  /** Text on dark headers. */
  sky: 0xff93c5fd,
  pale200: 0xffbfdbfe,
  pale100: 0xffdbeafe,
  pale50: 0xffeff6ff,
  mist: 0xfff1f5ff,
  periwinkle: 0xff8aa4ff,
  // Indigo and violet
  indigo: 0xff4f46e5,
  secondaryIndigo: 0xff6366f1,
  softIndigo: 0xff818cf8,
  violet: 0xff7c3aed,
  // Status
  success: 0xff16a34a,
  error: 0xffdc2626,
  amber: 0xfff59e0b,
  deepAmber: 0xffd97706,
  brown: 0xffb45309,
  coral: 0xffff5a5f,
  midCoral: 0xffd63b41,
  deepCoral: 0xffc2363b,
  /** Coral for text on dark headers. */
  paleCoral: 0xffffb3b5,
  softRed: 0xfff87171,
  paleRed: 0xfffee2e2,
  /** Green for text on dark headers. */
  lightGreen: 0xff4ade80,
  paleAmber: 0xfffde68a,
  // Slate neutrals, darkest first
  slate950: 0xff020617,
  slate900: 0xff0f172a,
  slate800: 0xff1e293b,
  slate700: 0xff334155,
  slate600: 0xff475569,
  slate500: 0xff64748b,
  slate400: 0xff94a3b8,
  slate300: 0xffcbd5e1,
  slate200: 0xffe2e8f0,
  slate100: 0xfff1f5f9,
  slate50: 0xfff8fafc,
  white: 0xffffffff,
  black: 0xff000000,
  // Dark-theme surfaces and text
  darkPage: 0xff0b1120,
  darkSurface: 0xff131c2e,
  darkCard: 0xff18233a,
  darkRaised: 0xff1b2740,
  darkElevatedCard: 0xff202d49,
  darkLine: 0xff2a3754,
  darkText: 0xffe8edf6,
  darkMuted: 0xff9fb0c9,
  darkFaint: 0xff6b7c99,
} as const);

/** Where a linear gradient starts and ends. */
export type GradientDirection = 'topLeftToBottomRight' | 'leftToRight';

/** A linear gradient through evenly spaced colours. */
export interface LinearGradient {
  readonly colors: readonly Argb[];
  readonly direction: GradientDirection;
}

export function linearGradient(
  colors: readonly Argb[],
  direction: GradientDirection = 'topLeftToBottomRight',
): LinearGradient {
  return Object.freeze({ colors: Object.freeze([...colors]), direction });
}

/** The gradient as a CSS `background-image` value. */
export function gradientToCss(gradient: LinearGradient): string {
  const to = gradient.direction === 'leftToRight' ? 'to right' : 'to bottom right';
  return `linear-gradient(${to}, ${gradient.colors.map((c) => argbToCss(c)).join(', ')})`;
}

/** The gradients in common use. */
export const AppGradients = Object.freeze({
  brand: linearGradient([BrandColors.deepBrand, BrandColors.indigo]),
  brightBrand: linearGradient([BrandColors.brand, BrandColors.indigo]),
  /** The left-to-right variant of the bright brand gradient, for one call to action. */
  brightBrandHorizontal: linearGradient([BrandColors.brand, BrandColors.indigo], 'leftToRight'),
  nightHero: linearGradient([BrandColors.slate900, 0xff172c70, BrandColors.deepBrand]),
  amber: linearGradient([BrandColors.amber, BrandColors.brown]),
  /** Left to right, on buttons. */
  amberHorizontal: linearGradient([BrandColors.amber, BrandColors.brown], 'leftToRight'),
});

/**
 * Gaps between stacked or adjacent items, in pixels. In MUI `sx` a bare number on a spacing key is
 * multiplied by the 8-px unit, so pass these as `${AppSpacing.md}px` or through `px()`.
 */
export const AppSpacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  /** Separates page sections. */
  section: 28,
  /** Side padding of screens. */
  screenSide: 20,
  /** Default inner padding of cards. */
  cardPadding: 16,
});

/** Corner radii, in pixels. */
export const AppRadius = Object.freeze({
  checkbox: 5,
  tooltip: 12,
  button: 14,
  input: 14,
  searchField: 14,
  snackBar: 16,
  menu: 16,
  notice: 16,
  card: 20,
  sheet: 26,
  dialog: 26,
  pill: 999,
});

/** Fixed component sizes, in pixels. */
export const AppSizes = Object.freeze({
  buttonHeight: 52,
  minTouchTarget: 44,
  bottomNavHeight: 64,
});

/** A pixel length for CSS. */
export function px(value: number): string {
  return `${value}px`;
}
