/*
 * Checks encodePng by undoing its work with separate code: the chunks are walked, the IDAT data is
 * inflated, and each row's filter is reversed to recover the pixels, which are then compared with
 * what the paint function returns. The filter types met on the way are collected, so the test can
 * also tell that more than one was used.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, type Rgb } from './png.js';

/** Reads back an 8-bit RGB PNG written by `encodePng`: its size and pixels, with every row unfiltered. */
function decode(png: Buffer): { width: number; height: number; pixels: Buffer; filters: Set<number> } {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let o = 8; o < png.length;) {
    const length = png.readUInt32BE(o);
    if (png.toString('ascii', o + 4, o + 8) === 'IDAT') idat.push(png.subarray(o + 8, o + 8 + length));
    // Length, type and CRC take 4 bytes each around the data; the CRC is stepped over without
    // being checked.
    o += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const row = width * 3;
  const pixels = Buffer.alloc(row * height);
  const filters = new Set<number>();
  // Rows go from the top and bytes from the left because each prediction uses pixels already
  // restored: a to the left, b above, c above left, with zero outside the picture.
  for (let y = 0; y < height; y++) {
    // A filter byte leads each row, so 61 pixels give 183 bytes but a stride of 184.
    const type = raw[y * (row + 1)]!;
    filters.add(type);
    for (let i = 0; i < row; i++) {
      const a = i >= 3 ? pixels[y * row + i - 3]! : 0;
      const b = y > 0 ? pixels[(y - 1) * row + i]! : 0;
      const c = y > 0 && i >= 3 ? pixels[(y - 1) * row + i - 3]! : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][type]!;
      // Filtered bytes are differences modulo 256: 250 with a prediction of 10 wraps to 4.
      pixels[y * row + i] = (raw[y * (row + 1) + 1 + i]! + predicted) & 0xff;
    }
  }
  return { width, height, pixels, filters };
}

describe('encodePng', () => {
  it('filters each row so that it reads back to exactly the painted pixels', () => {
    // Flat areas, gradients both ways and noise, so that every filter wins somewhere.
    const paint = (x: number, y: number): Rgb =>
      y < 8
        ? [200, 120, 40]
        : y < 20
          ? [x * 4, y * 9, 255 - x * 4]
          : [(x * 37 + y * 91) % 256, (x ^ y) * 3, 77];
    const { width, height, pixels, filters } = decode(encodePng(61, 33, paint));
    expect([width, height]).toEqual([61, 33]);
    expect(filters.size).toBeGreaterThan(1);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 3;
        expect([pixels[o], pixels[o + 1], pixels[o + 2]]).toEqual(paint(x, y).map((v) => v & 0xff));
      }
  });
});
