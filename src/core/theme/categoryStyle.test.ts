/*
 * Pins the colours and pictograms that the two category tables hand out, and the gradient worked
 * out from each colour. Sample rows are compared with literal values; then one gradient is checked
 * exactly and the whole set by rule. The tests call pure functions and render nothing, so their
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { JobCategoryX, ServiceCategoryX } from '@/data/enums';
import { alphaOf, relativeLuminance } from './color';
import { CategoryStyle, jobCategoryStyle, serviceCategoryStyle } from './categoryStyle';

describe('category styles', () => {
  it.each([
    ['restaurants', 0xffea580c, 'restaurant'],
    ['customerService', 0xff2563eb, 'headset'],
    ['trades', 0xffb45309, 'tools'],
    ['domestic', 0xff10b981, 'home'],
    ['construction', 0xffea580c, 'construction'],
    ['other', 0xff64748b, 'other'],
  ] as const)('job category %s', (category, color, glyph) => {
    expect(jobCategoryStyle(category)).toMatchObject({ color, glyph });
  });

  it.each([
    ['repairs', 0xffb45309, 'tools'],
    ['transport', 0xff0ea5e9, 'logistics'],
    ['sportsWellness', 0xff10b981, 'wellness'],
    ['administration', 0xff6366f1, 'document'],
    ['other', 0xffff5a5f, 'other'],
  ] as const)('service category %s', (category, color, glyph) => {
    expect(serviceCategoryStyle(category)).toMatchObject({ color, glyph });
  });

  it('gives other a slate colour for jobs and coral for services, with the same glyph', () => {
    expect(jobCategoryStyle('other').color).not.toBe(serviceCategoryStyle('other').color);
    expect(jobCategoryStyle('other').glyph).toBe(serviceCategoryStyle('other').glyph);
  });

  it('derives a gradient 10 % toward white then 22 % toward slate', () => {
    // Red 234 becomes 236 at the light end (234 + 21 × 0.1 = 236.1) and 186 at the dark end (234 −
    // 219 × 0.22 = 185.82).
    expect(jobCategoryStyle('restaurants').gradient).toEqual({
      colors: [0xffec6924, 0xffba4a13],
      direction: 'topLeftToBottomRight',
    });
  });

  it('starts every gradient lighter and ends it darker than its opaque colour', () => {
    const styles = [
      ...JobCategoryX.values.map(jobCategoryStyle),
      ...ServiceCategoryX.values.map(serviceCategoryStyle),
    ];
    // 22 job styles plus 14 service styles; adding a category changes this number.
    expect(styles).toHaveLength(36);
    for (const style of styles) {
      const [start, end] = style.gradient.colors;
      expect(alphaOf(start!)).toBe(255);
      expect(alphaOf(end!)).toBe(255);
      expect(relativeLuminance(start!)).toBeGreaterThan(relativeLuminance(style.color));
      // Luminance is compared, not channels: for 0xffea580c blue rises from 12 to 19 here, while
      // red and green fall far enough to darken the result.
      expect(relativeLuminance(end!)).toBeLessThan(relativeLuminance(style.color));
    }
  });

  it('moves the alpha too', () => {
    // Alpha goes from 0 to 56 (255 × 0.22 = 56.1), hence 0x38, because the slate it moves toward
    // is opaque.
    expect(new CategoryStyle(0x00ffffff, 'other').gradient.colors[1]).toBe(0x38caccd0);
  });
});
