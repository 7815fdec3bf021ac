// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { dotCentres } from './gradientGlyph';

describe('DotTexture', () => {
  it('puts dots half a spacing in, then a spacing apart, strictly inside the box', () => {
    expect(dotCentres(36, 36)).toEqual([
      { x: 9, y: 9 },
      { x: 27, y: 9 },
      { x: 9, y: 27 },
      { x: 27, y: 27 },
    ]);
    expect(dotCentres(9, 9)).toEqual([]);
    // Width 10 fits x = 9 alone, and the second row would land at y = 27, exactly on the edge, so
    // the strict comparison drops it.
    expect(dotCentres(10, 27)).toEqual([{ x: 9, y: 9 }]);
  });
});
