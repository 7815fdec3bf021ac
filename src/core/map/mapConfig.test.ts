/*
 * Checks the coordinate filter at its edges: bounds are inclusive, only the pair (0, 0) counts as
 * unset, and null, undefined and NaN fail.
 */
import { describe, expect, it } from 'vitest';
import { MapConfig } from './mapConfig';

describe('MapConfig.hasCoords', () => {
  it.each([
    [0, 0, false],
    [0, 12.5, true],
    [90, 180, true],
    [-90, -180, true],
    [90.0001, 0, false],
    [10, 180.5, false],
    [null, 10, false],
    [10, undefined, false],
    [Number.NaN, 10, false],
    [10, Number.NaN, false],
    [13.6929, -89.2182, true],
  ])('(%s, %s) is %s', (lat, lng, want) => {
    expect(MapConfig.hasCoords(lat, lng)).toBe(want);
  });
});
