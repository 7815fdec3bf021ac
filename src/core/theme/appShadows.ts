import { argbToCss, withOpacity, type Argb } from './color';

/** One box shadow, with the blur given as the designers' blur radius. */
export interface AppShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spread: number;
}

export function shadow(
  color: Argb,
  offsetX: number,
  offsetY: number,
  blurRadius: number,
  spread = 0,
): AppShadow {
  return Object.freeze({ color, offsetX, offsetY, blurRadius, spread });
}

// A design blur radius r is a Gaussian of sigma 0.57735 r + 0.5; CSS blur lengths are 2 sigma.
function cssBlur(blurRadius: number): number {
  if (blurRadius <= 0) return 0;
  return Math.round((0.57735 * blurRadius + 0.5) * 2 * 10) / 10;
}

/** The shadows as a CSS `box-shadow` value ("none" for an empty list). */
export function shadowsToCss(shadows: readonly AppShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (s) => `${s.offsetX}px ${s.offsetY}px ${cssBlur(s.blurRadius)}px ${s.spread}px ${argbToCss(s.color)}`,
    )
    .join(', ');
}

export const AppShadows = Object.freeze({
  /** The glow under gradient buttons and brand tiles: the colour at 28 %, 8 down, blur 20. */
  brandGlow(color: Argb): AppShadow[] {
    return [shadow(withOpacity(color, 0.28), 0, 8, 20, 0)];
  },
});
