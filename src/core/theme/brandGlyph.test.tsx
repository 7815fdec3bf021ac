// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandGlyphIcon, BrandGlyphPainter, brandGlyphs, glyphShapes, sparkPoints } from './brandGlyph';

describe('BrandGlyph', () => {
  it('has 34 pictograms, the first 21 in job-category order, other last', () => {
    expect(brandGlyphs).toHaveLength(34);
    expect(brandGlyphs.slice(0, 3)).toEqual(['restaurant', 'logistics', 'briefcase']);
    // Indexes count from zero: 20 is the 21st and last job category, 33 the last of the 34.
    expect(brandGlyphs[20]).toBe('telecom');
    expect(brandGlyphs[33]).toBe('other');
  });

  it('draws every pictogram inside the grid with well-formed paths', () => {
    for (const glyph of brandGlyphs) {
      const shapes = glyphShapes(glyph);
      expect(shapes.length, glyph).toBeGreaterThan(0);
      for (const s of shapes) {
        if (s.kind === 'stroke') {
          expect(s.d, glyph).toMatch(/^M/);
          expect(s.d, glyph).not.toMatch(/NaN|undefined/);
          // Takes every number in the path, radii and arc flags included; those also lie between 0
          // and 24, so one range check serves for all. Dots have no path and are skipped.
          const numbers = s.d.match(/-?\d+(\.\d+)?/g)!.map(Number);
          expect(Math.min(...numbers), glyph).toBeGreaterThanOrEqual(0);
          expect(Math.max(...numbers), glyph).toBeLessThanOrEqual(24);
        }
      }
    }
  });

  it('draws a top-half arc clockwise from the left to the right end of its box', () => {
    // Takes only the first shape, so the band must stay first in the headset drawing. Its box from
    // 4 to 20 gives centre 12 and radius 8, hence the ends at x 4 and 20.
    const [arc] = glyphShapes('headset');
    expect(arc).toEqual({ kind: 'stroke', d: 'M4 12A8 8 0 0 1 20 12' });
  });

  it('puts the first point of a spark straight up and alternates the radii', () => {
    const pts = sparkPoints([12, 11], 6.5, 2.7);
    expect(pts).toHaveLength(8);
    expect(pts[0]![0]).toBeCloseTo(12);
    // y points down, so straight up from the centre is 11 - 6.5 = 4.5. The next point lies on the
    // inner radius, 2.7.
    expect(pts[0]![1]).toBeCloseTo(4.5);
    expect(Math.hypot(pts[1]![0] - 12, pts[1]![1] - 11)).toBeCloseTo(2.7);
  });

  it('scales the stroke with the size: the grid is always 24 units', () => {
    // The stroke-width attribute stays in grid units while the viewBox scales it: 1.9 at size 13
    // is about 1.03 px on screen, and 1.75 at size 40 about 2.92 px.
    const { container } = render(
      <div style={{ color: '#ffffff' }}>
        <BrandGlyphIcon glyph="briefcase" size={13} />
        <BrandGlyphIcon glyph="briefcase" size={40} strokeWidth={1.75} color={0xff2d5bff} />
      </div>,
    );
    const [small, large] = Array.from(container.querySelectorAll('svg'));
    expect(small).toHaveAttribute('viewBox', '0 0 24 24');
    expect(small).toHaveAttribute('width', '13');
    expect(small!.querySelector('path')).toHaveAttribute('stroke-width', '1.9');
    // Without a colour the pictogram takes the ambient (here white) colour.
    expect(small!.querySelector('path')).toHaveAttribute('stroke', 'currentColor');
    expect(large).toHaveAttribute('width', '40');
    // The leading ff of the number is the opaque alpha, which the CSS form leaves out.
    expect(large!.querySelector('path')).toHaveAttribute('stroke', '#2D5BFF');
    expect(large!.querySelector('path')).toHaveAttribute('stroke-width', '1.75');
  });

  it('repaints only for a new glyph, colour or stroke width', () => {
    // Each later painter differs from this one in a single field, so every comparison is tested by
    // itself.
    const a = new BrandGlyphPainter('team', '#fff', 1.9);
    expect(new BrandGlyphPainter('team', '#fff', 1.9).shouldRepaint(a)).toBe(false);
    expect(new BrandGlyphPainter('pets', '#fff', 1.9).shouldRepaint(a)).toBe(true);
    expect(new BrandGlyphPainter('team', '#000', 1.9).shouldRepaint(a)).toBe(true);
    expect(new BrandGlyphPainter('team', '#fff', 1.8).shouldRepaint(a)).toBe(true);
  });
});
