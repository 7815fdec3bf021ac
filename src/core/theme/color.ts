// Design colours are written 0xAARRGGBB, alpha first, as the designers hand them over. These helpers
// turn them into CSS and do the little colour arithmetic the components need.

/** 0xAARRGGBB as an unsigned 32-bit number. */
export type Argb = number;

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function redOf(argb: Argb): number {
  return (argb >>> 16) & 0xff;
}

export function greenOf(argb: Argb): number {
  return (argb >>> 8) & 0xff;
}

export function blueOf(argb: Argb): number {
  return argb & 0xff;
}

export function fromChannels(a: number, r: number, g: number, b: number): Argb {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** The same colour with its alpha set to `opacity` (0..1) of full. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return fromChannels(opacity * 255, redOf(argb), greenOf(argb), blueOf(argb));
}

/** Each channel, alpha included, moved `t` of the way from `a` to `b`. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return fromChannels(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0').toUpperCase();

/**
 * 0xAARRGGBB as a CSS colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". `opacity`, when given,
 * replaces the colour's own alpha.
 */
export function argbToCss(argb: Argb, opacity?: number): string {
  const color = opacity === undefined ? argb : withOpacity(argb, opacity);
  const a = alphaOf(color);
  if (a === 255) return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

/** WCAG relative luminance of the colour's RGB (alpha ignored). */
export function relativeLuminance(argb: Argb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(argb)) + 0.7152 * lin(greenOf(argb)) + 0.0722 * lin(blueOf(argb));
}

/** WCAG contrast ratio between two opaque colours (1..21). */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
