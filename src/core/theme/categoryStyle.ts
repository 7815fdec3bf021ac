import { lerpArgb, type Argb } from './color';
import type { BrandGlyph } from './brandGlyph';
import { linearGradient, type LinearGradient } from './palette';

const WHITE = 0xffffffff;
const INK = 0xff0f172a;

/** The colour and pictogram of a category; tiles and headers derive their gradient from it. */
export class CategoryStyle {
  constructor(
    readonly color: Argb,
    readonly glyph: BrandGlyph,
  ) {}

  /** Top-left to bottom-right: the colour 10 % toward white, then 22 % toward slate 0xFF0F172A. */
  get gradient(): LinearGradient {
    return linearGradient([lerpArgb(this.color, WHITE, 0.1), lerpArgb(this.color, INK, 0.22)]);
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryStyle && other.color === this.color && other.glyph === this.glyph;
  }
}
