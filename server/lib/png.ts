import { deflateSync } from 'node:zlib';

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = readonly [number, number, number];

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Each row with the filter (none, sub, up or paeth; average is rarely better here) whose bytes are
 * smallest as signed values, the usual heuristic: smooth gradients then compress to a fraction.
 */
function filterRows(pixels: Buffer, width: number, height: number): Buffer {
  const row = width * 3;
  const out = Buffer.alloc((row + 1) * height);
  const zero = Buffer.alloc(row);
  const filtered = [0, 1, 2, 4].map(() => Buffer.alloc(row));
  for (let y = 0; y < height; y++) {
    const cur = pixels.subarray(y * row, (y + 1) * row);
    const prev = y > 0 ? pixels.subarray((y - 1) * row, y * row) : zero;
    const [none, sub, up, pae] = filtered as [Buffer, Buffer, Buffer, Buffer];
    for (let i = 0; i < row; i++) {
      const a = i >= 3 ? cur[i - 3]! : 0;
      const b = prev[i]!;
      const c = i >= 3 ? prev[i - 3]! : 0;
      const v = cur[i]!;
      none[i] = v;
      sub[i] = v - a;
      up[i] = v - b;
      pae[i] = v - paeth(a, b, c);
    }
    let best = 0;
    let bestScore = Infinity;
    filtered.forEach((bytes, k) => {
      let score = 0;
      for (let i = 0; i < row; i++) score += bytes[i]! < 128 ? bytes[i]! : 256 - bytes[i]!;
      if (score < bestScore) {
        bestScore = score;
        best = k;
      }
    });
    out[y * (row + 1)] = [0, 1, 2, 4][best]!;
    filtered[best]!.copy(out, y * (row + 1) + 1);
  }
  return out;
}

/** An RGB PNG of the given size whose pixels come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const pixels = Buffer.alloc(width * 3 * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const o = (y * width + x) * 3;
      pixels[o] = r;
      pixels[o + 1] = g;
      pixels[o + 2] = b;
    }
  }
  const raw = filterRows(pixels, width, height);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = new Map<number, Buffer>();

/**
 * A 256 px placeholder map tile: a pale land colour with a faint street grid and a border, in two
 * shades alternating like a chessboard so that panning is visible.
 */
export function placeholderTile(x: number, y: number): Buffer {
  const variant = (x + y) % 2;
  let tile = tiles.get(variant);
  if (!tile) {
    const base: Rgb = variant ? [236, 240, 232] : [242, 239, 233];
    const street: Rgb = [255, 255, 255];
    const edge: Rgb = [214, 218, 210];
    tile = encodePng(256, 256, (px, py) => {
      if (px === 0 || py === 0) return edge;
      if (px % 64 < 3 || py % 64 < 3) return street;
      return base;
    });
    tiles.set(variant, tile);
  }
  return tile;
}
