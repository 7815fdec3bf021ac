/*
 * Builds picture headers by hand with little more than the fields the size readers look at, then
 * checks the size each reader returns, null for input that is cut short or names no extent, and
 * the limits on side and area. The readers run while the table of cases is built, so each case
 * only compares a finished result.
 */
import { describe, expect, it } from 'vitest';
import { encodePng } from './png.js';
import { heifSize, jpegSize, pngSize, webpSize, withinPictureBounds } from './imageSize.js';
import { pngDeclaring, tinyJpeg } from '../test/harness.js';

/**
 * The 40 bytes clear the 30-byte minimum of webpSize; whatever is not written here stays zero.
 */
function webp(form: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number): Buffer {
  const b = Buffer.alloc(40);
  b.write('RIFF', 0, 'latin1');
  b.write('WEBP', 8, 'latin1');
  b.write(form, 12, 'latin1');
  if (form === 'VP8X') {
    // VP8X stores each side minus one in 24 bits: 9000 is written as 8999 and webpSize adds the
    // one back.
    b.writeUIntLE(width - 1, 24, 3);
    b.writeUIntLE(height - 1, 27, 3);
  } else if (form === 'VP8L') {
    b[20] = 0x2f;
    // Two 14-bit fields share one word, width - 1 in the low bits and height - 1 above it.
    b.writeUInt32LE(((width - 1) | ((height - 1) << 14)) >>> 0, 21);
  } else {
    b.set([0x9d, 0x01, 0x2a], 23);
    b.writeUInt16LE(width, 26);
    b.writeUInt16LE(height, 28);
  }
  return b;
}

/**
 * In each 20-byte box the type sits at 4, the width at 12 and the height at 16, which matches
 * heifSize reading 8 and 12 bytes after the start of the type.
 */
function heif(...extents: [number, number][]): Buffer {
  const boxes = extents.map(([w, h]) => {
    const box = Buffer.alloc(20);
    box.writeUInt32BE(20, 0);
    box.write('ispe', 4, 'latin1');
    box.writeUInt32BE(w, 12);
    box.writeUInt32BE(h, 16);
    return box;
  });
  return Buffer.concat([Buffer.from('00000018667479706865696300000000', 'hex'), Buffer.alloc(8), ...boxes]);
}

describe('picture headers', () => {
  it.each([
    ['a JPEG', jpegSize(tinyJpeg), { width: 1, height: 1 }],
    ['a JPEG after a long metadata segment', jpegSize(withApp1(tinyJpeg, 30_000)), { width: 1, height: 1 }],
    ['a PNG', pngSize(encodePng(8, 3, () => [1, 2, 3])), { width: 8, height: 3 }],
    [
      'a PNG that declares 50,000 x 50,000',
      pngSize(pngDeclaring(50_000, 50_000)),
      { width: 50_000, height: 50_000 },
    ],
    ['a lossy WebP', webpSize(webp('VP8 ', 640, 480)), { width: 640, height: 480 }],
    ['a lossless WebP', webpSize(webp('VP8L', 1000, 16_000)), { width: 1000, height: 16_000 }],
    ['an extended WebP', webpSize(webp('VP8X', 9000, 20)), { width: 9000, height: 20 }],
    [
      'a HEIF photo, by its largest extent',
      heifSize(heif([512, 512], [4032, 3024])),
      { width: 4032, height: 3024 },
    ],
    ['a HEIF file without an extent', heifSize(heif()), null],
    ['a JPEG cut before its frame', jpegSize(tinyJpeg.subarray(0, 40)), null],
    ['bytes that only start like a PNG', pngSize(pngDeclaring(1, 1).subarray(0, 20)), null],
  ])('%s', (_, read, expected) => {
    expect(read).toEqual(expected);
  });

  // 7000 x 7000 passes both side limits but has 49 million pixels, over the 40 million allowed;
  // 8000 x 5000 meets the limits exactly.
  it.each([
    [{ width: 8000, height: 5000 }, true],
    [{ width: 8001, height: 10 }, false],
    [{ width: 10, height: 8001 }, false],
    [{ width: 7000, height: 7000 }, false],
  ])('bounds %o: %s', (size, ok) => {
    expect(withinPictureBounds(size)).toBe(ok);
  });
});

/** The JPEG with an APP1 (EXIF) segment of `size` bytes before its tables. */
function withApp1(jpeg: Buffer, size: number): Buffer {
  const segment = Buffer.alloc(4 + size);
  segment.set([0xff, 0xe1], 0);
  // The length counts its own two bytes but not the marker, so 30,000 is stored as 30,002.
  segment.writeUInt16BE(size + 2, 2);
  return Buffer.concat([
    jpeg.subarray(0, 2),
    segment.subarray(0, Math.min(segment.length, 65_537)),
    jpeg.subarray(2),
  ]);
}
