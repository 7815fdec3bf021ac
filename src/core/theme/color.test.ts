/*
 * Checks the CSS output and the channel arithmetic of the colour helpers against literal values.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, lerpArgb, withOpacity } from './color';

describe('colour helpers', () => {
  // Alpha is rounded to three decimals: 0x0d is 13, and 13 / 255 gives 0.051.
  it.each([
    [0xff2d5bff, undefined, '#2D5BFF'],
    [0x0d1b2a4a, undefined, 'rgba(27, 42, 74, 0.051)'],
    [0xff0f172a, 0.14, 'rgba(15, 23, 42, 0.141)'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)'],
  ])('writes 0x%s as CSS', (argb, opacity, css) => {
    expect(argbToCss(argb, opacity)).toBe(css);
  });

  it('moves every channel, alpha included, linearly', () => {
    // Halfway is 127.5, which rounds up to 128, or 0x80.
    expect(lerpArgb(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(lerpArgb(0xff2d5bff, 0xffffffff, 0)).toBe(0xff2d5bff);
    expect(withOpacity(0xff2d5bff, 0.08)).toBe(0x142d5bff);
  });
});
