// The pixel size a picture declares in its header, read without decoding it: a few kilobytes of
// compressed data can unpack to gigapixels, so uploads are refused on what they would decode to.

export interface PixelSize {
  width: number;
  height: number;
}

/** The largest picture any upload route keeps: a side and the whole area. */
export const MAX_PICTURE_SIDE = 8000;
export const MAX_PICTURE_PIXELS = 40_000_000;

export function withinPictureBounds({ width, height }: PixelSize): boolean {
  return width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS;
}

/** IHDR is always the first chunk. */
export function pngSize(b: Buffer): PixelSize | null {
  if (b.length < 24 || b.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

// Start-of-frame markers: every SOFn but the table and arithmetic-coding markers C4, C8 and CC.
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** Walks the marker segments to the first start-of-frame. */
export function jpegSize(b: Buffer): PixelSize | null {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // Fill bytes, and the markers that carry no length.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2;
      continue;
    }
    const length = b.readUInt16BE(i + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (i + 9 > b.length) return null;
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
}

/** The three WebP forms: lossy ("VP8 "), lossless ("VP8L") and extended ("VP8X", which gives the canvas). */
export function webpSize(b: Buffer): PixelSize | null {
  if (b.length < 30) return null;
  const form = b.subarray(12, 16).toString('latin1');
  if (form === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  if (form === 'VP8L') {
    if (b[20] !== 0x2f) return null;
    const bits = b.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (form === 'VP8 ') {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  }
  return null;
}

/**
 * The largest "ispe" (image spatial extent) property of a HEIF file; null when it names none. A
 * photo's tiles are described by one grid whose extent is the whole picture, so the largest counts.
 */
export function heifSize(b: Buffer): PixelSize | null {
  let best: PixelSize | null = null;
  for (let i = b.indexOf('ispe', 4, 'latin1'); i >= 0; i = b.indexOf('ispe', i + 4, 'latin1')) {
    if (i + 16 > b.length) break;
    const size = { width: b.readUInt32BE(i + 8), height: b.readUInt32BE(i + 12) };
    if (!best || size.width * size.height > best.width * best.height) best = size;
  }
  return best;
}
