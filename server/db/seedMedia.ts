/**
 * Pictures and documents for seeded data, drawn by the server's own PNG and PDF writers. Each picture
 * depends only on its seed text and colour, so a fresh database always gets the same files; they are
 * small (a few kilobytes each) and kept in memory once drawn, since tests seed many databases.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng, type Rgb } from '../lib/png.js';
import { PdfDocument } from '../lib/pdf.js';
import { prng } from './prng.js';

// ---- Colour and shape helpers ----------------------------------------------------------------

/** "#8B5E34" -> [139, 94, 52]. */
export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const tint = (c: Rgb, t: number) => mix(c, WHITE, t);
const shade = (c: Rgb, t: number) => mix(c, BLACK, t);

/** How much of a pixel a shape covers, from its signed distance (negative inside): anti-aliased edges. */
const coverage = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));
const length = (dx: number, dy: number) => Math.sqrt(dx * dx + dy * dy); // Math.hypot is far slower
const circle = (x: number, y: number, cx: number, cy: number, r: number) => length(x - cx, y - cy) - r;
function roundedRect(x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** The seed generator, started from a hash (FNV-1a) of a text. */
function random(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return prng(h >>> 0);
}

/** One anti-aliased layer: how much of a pixel it covers (0 to 1) and its colour. */
interface Layer {
  colour: Rgb;
  cover: (x: number, y: number) => number;
}

const layer = (colour: Rgb, cover: (x: number, y: number) => number): Layer => ({ colour, cover });

/**
 * Paints a `width` x `height` picture of a design `scale` times larger: shapes keep their design
 * coordinates whatever the output size.
 */
function paint(
  width: number,
  height: number,
  base: (x: number, y: number) => Rgb,
  layers: Layer[],
  scale = 1,
) {
  const byte = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  return encodePng(width, height, (px, py) => {
    const x = (px + 0.5) * scale;
    const y = (py + 0.5) * scale;
    const start = base(x, y);
    let r = start[0];
    let g = start[1];
    let b = start[2];
    for (let i = 0; i < layers.length; i++) {
      const { colour, cover } = layers[i]!;
      const t = cover(x, y);
      if (t <= 0) continue;
      r += (colour[0] - r) * t;
      g += (colour[1] - g) * t;
      b += (colour[2] - b) * t;
    }
    return [byte(r), byte(g), byte(b)];
  });
}

const drawn = new Map<string, Buffer>();

function once(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = draw();
    drawn.set(key, png);
  }
  return png;
}

// ---- Pictures ---------------------------------------------------------------------------------

/** Covers and photos are designed at 640 x 240 and 480 x 320 and written at three quarters of that. */
const OUTPUT = 0.75;

/**
 * A square company logo (160 px): the brand colour with a white emblem, one of six shapes chosen by
 * the seed (ring, rising bars, diamond, two circles, sun, peaks).
 */
export function seedLogoPng(seed: string, colour: string): Buffer {
  return once(`logo:${seed}:${colour}`, () => {
    const size = 160;
    const c = hexRgb(colour);
    // A plain string hash spreads the shapes more evenly over a few seeds than the generator does.
    const kind = [...seed].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7) % 6;
    const m = size / 2;
    const emblem = layer(WHITE, (x, y) => {
      let d: number;
      switch (kind) {
        case 0:
          d = Math.max(circle(x, y, m, m, 46), -circle(x, y, m, m, 28));
          d = Math.min(d, circle(x, y, m, m, 12));
          break;
        case 1:
          d = Math.min(
            roundedRect(x, y, 52, 96, 11, 22, 5),
            roundedRect(x, y, 80, 84, 11, 34, 5),
            roundedRect(x, y, 108, 72, 11, 46, 5),
          );
          break;
        case 2:
          d = (Math.abs(x - m) + Math.abs(y - m) - 52) / Math.SQRT2;
          d = Math.max(d, -((Math.abs(x - m) + Math.abs(y - m) - 22) / Math.SQRT2));
          break;
        case 3:
          d = Math.min(circle(x, y, m - 18, m, 30), circle(x, y, m + 18, m, 30));
          d = Math.max(d, -Math.max(circle(x, y, m - 18, m, 30), circle(x, y, m + 18, m, 30)) - 4);
          break;
        case 4: {
          const angle = Math.atan2(y - m, x - m);
          const ray = length(x - m, y - m) - (44 + 8 * Math.cos(angle * 8));
          d = Math.min(ray, circle(x, y, m, m, 30));
          break;
        }
        default: {
          // Two peaks over a base line: the volcano skyline.
          const top = 118 - Math.max(0, 62 - Math.abs(x - 62) * 1.25, 44 - Math.abs(x - 104) * 1.25);
          d = Math.max(top - y, y - 118, 30 - x, x - 130);
          break;
        }
      }
      return coverage(d);
    });
    const [from, to] = [tint(c, 0.12), shade(c, 0.18)];
    return paint(size, size, (x, y) => mix(from, to, (x + y) / (2 * size)), [emblem]);
  });
}

/** A wide cover (480 x 180): the brand colour in a diagonal light with soft circles and a wave. */
export function seedCoverPng(seed: string, colour: string): Buffer {
  return once(`cover:${seed}:${colour}`, () => {
    const [w, h] = [640, 240];
    const c = hexRgb(colour);
    const r = random(seed);
    const bubbles = Array.from({ length: 5 }, () => [r() * w, r() * h, 36 + r() * 100] as const);
    const phase = r() * Math.PI * 2;
    const [from, to] = [shade(c, 0.35), tint(c, 0.25)];
    return paint(
      w * OUTPUT,
      h * OUTPUT,
      (x, y) => mix(from, to, (x / w) * 0.7 + (1 - y / h) * 0.3),
      [
        ...bubbles.map(([cx, cy, rad]) => layer(WHITE, (x, y) => coverage(circle(x, y, cx, cy, rad)) * 0.12)),
        layer(WHITE, (x, y) => coverage(h * 0.78 + Math.sin(x / 80 + phase) * 12 - y) * 0.18),
        layer(shade(c, 0.5), (x, y) => coverage(h * 0.86 + Math.sin(x / 62 + phase * 2) * 9 - y) * 0.22),
      ],
      1 / OUTPUT,
    );
  });
}

const skies: readonly (readonly [Rgb, Rgb])[] = [
  [hexRgb('#7DD3FC'), hexRgb('#E0F2FE')],
  [hexRgb('#FDBA74'), hexRgb('#FEF3C7')],
  [hexRgb('#A5B4FC'), hexRgb('#FCE7F3')],
  [hexRgb('#5EEAD4'), hexRgb('#ECFEFF')],
];

/**
 * A landscape photo (360 x 240) for galleries and jobs: a sky, the sun, a volcano and hills, and a row
 * of buildings in the given colour, all placed by the seed.
 */
export function seedPhotoPng(seed: string, colour: string): Buffer {
  return once(`photo:${seed}:${colour}`, () => {
    const [w, h] = [480, 320];
    const c = hexRgb(colour);
    const r = random(seed);
    const [skyTop, skyBottom] = skies[Math.floor(r() * skies.length)]!;
    const sun = [60 + r() * 360, 50 + r() * 60, 22 + r() * 14] as const;
    const volcanoX = 120 + r() * 240;
    const volcanoH = 120 + r() * 50;
    const phase = r() * 6;
    const buildings = Array.from({ length: 7 }, (_, i) => {
      const bw = 30 + r() * 34;
      return [i * 72 + r() * 20, bw, 40 + r() * 70] as const;
    });
    const ground = h * 0.8;
    return paint(
      w * OUTPUT,
      h * OUTPUT,
      (_x, y) => mix(skyTop, skyBottom, y / (h * 0.75)),
      [
        layer(hexRgb('#FDE68A'), (x, y) => coverage(circle(x, y, sun[0], sun[1], sun[2]))),
        // The volcano: a cone with a flattened crater.
        layer(mix(hexRgb('#64748B'), c, 0.15), (x, y) => {
          const top = h * 0.72 - volcanoH;
          return coverage(Math.max(0, Math.abs(x - volcanoX) - 16) * 0.62 + top - y) * 0.9;
        }),
        layer(hexRgb('#4D7C0F'), (x, y) => coverage(h * 0.7 + Math.sin(x / 60 + phase) * 12 - y)),
        layer(hexRgb('#3F6212'), (x, y) => coverage(h * 0.76 + Math.sin(x / 45 + phase * 1.7) * 8 - y)),
        layer(shade(c, 0.1), (x, y) => {
          if (y < ground - 112 || y > ground + 1) return 0;
          let d = Infinity;
          for (const [bx, bw, bh] of buildings) {
            if (x < bx - 1 || x > bx + bw + 1) continue;
            d = Math.min(d, roundedRect(x, y, bx + bw / 2, ground - bh / 2, bw / 2, bh / 2, 3));
          }
          return coverage(d);
        }),
        // Lit windows.
        layer(hexRgb('#FEF9C3'), (x, y) => {
          for (const [bx, bw, bh] of buildings) {
            if (x < bx + 6 || x > bx + bw - 6 || y < ground - bh + 8 || y > ground - 8) continue;
            return (x - bx - 6) % 12 < 6 && (y - (ground - bh + 8)) % 14 < 7 ? 0.75 : 0;
          }
          return 0;
        }),
        layer(hexRgb('#94A3B8'), (_x, y) => coverage(ground - y)),
      ],
      1 / OUTPUT,
    );
  });
}

const skins: readonly Rgb[] = [hexRgb('#F1C7A3'), hexRgb('#D9A47A'), hexRgb('#B8815A'), hexRgb('#8D5A3B')];
const hairs: readonly Rgb[] = [hexRgb('#1F1410'), hexRgb('#3B2618'), hexRgb('#5B3A21'), hexRgb('#111827')];
const backdrops: readonly Rgb[] = [
  hexRgb('#DBEAFE'),
  hexRgb('#FCE7F3'),
  hexRgb('#DCFCE7'),
  hexRgb('#FEF3C7'),
  hexRgb('#EDE9FE'),
];
const shirts: readonly Rgb[] = [
  hexRgb('#2D5BFF'),
  hexRgb('#0E7490'),
  hexRgb('#B45309'),
  hexRgb('#7C3AED'),
  hexRgb('#15803D'),
];

/** A square profile picture (160 px): head and shoulders on a pastel backdrop, chosen by the seed. */
export function seedPortraitPng(seed: string): Buffer {
  return once(`portrait:${seed}`, () => {
    const size = 160;
    const r = random(seed);
    const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)]!;
    const [backdrop, skin, hair, shirt] = [pick(backdrops), pick(skins), pick(hairs), pick(shirts)];
    const longHair = r() < 0.5;
    const m = size / 2;
    const deep = shade(backdrop, 0.08);
    return paint(size, size, (_x, y) => mix(backdrop, deep, y / size), [
      // Long hair falls behind the shoulders.
      layer(shade(hair, 0.05), (x, y) => (longHair ? coverage(roundedRect(x, y, m, 92, 36, 40, 30)) : 0)),
      layer(shirt, (x, y) => coverage(roundedRect(x, y, m, 158, 56, 40, 34))),
      layer(shade(skin, 0.1), (x, y) => coverage(roundedRect(x, y, m, 112, 12, 16, 6))),
      layer(skin, (x, y) => coverage(circle(x, y, m, 74, 30))),
      // The hair over the forehead: the top of a slightly larger circle.
      layer(hair, (x, y) => coverage(Math.max(circle(x, y, m, 70, 33), y - (62 - (x - m) * 0.15)))),
    ]);
  });
}

// ---- Documents --------------------------------------------------------------------------------

export interface SeedCv {
  name: string;
  email: string;
  headline?: string | null;
  phone?: string | null;
  place?: string | null;
  about?: string | null;
  experiences?: readonly { role: string; company: string; period: string; description?: string }[];
  educations?: readonly { title: string; school: string; period: string }[];
  languages?: readonly { language: string; level: string }[];
}

/** A one-page CV, as a candidate would have uploaded it, in Spanish. */
export function seedCvPdf(cv: SeedCv): Buffer {
  const accent = [0.176, 0.357, 1] as const;
  const muted = [0.4, 0.43, 0.5] as const;
  const doc = new PdfDocument();
  doc.text(cv.name, { size: 22, bold: true });
  if (cv.headline) doc.text(cv.headline, { size: 13, color: accent });
  doc.text([cv.email, cv.phone, cv.place].filter(Boolean).join('  ·  '), { size: 10, color: muted });
  const section = (title: string) => doc.gap(10).text(title, { size: 11, bold: true, color: accent });
  if (cv.about) section('PERFIL').text(cv.about);
  if (cv.experiences?.length) {
    section('EXPERIENCIA');
    for (const e of cv.experiences) {
      doc.text(`${e.role} · ${e.company}`, { bold: true }).text(e.period, { size: 10, color: muted });
      if (e.description) doc.text(e.description);
    }
  }
  if (cv.educations?.length) {
    section('EDUCACIÓN');
    for (const e of cv.educations)
      doc.text(`${e.title} · ${e.school}`, { bold: true }).text(e.period, { size: 10, color: muted });
  }
  if (cv.languages?.length) {
    section('IDIOMAS');
    doc.text(cv.languages.map((l) => `${l.language} (${l.level.toLowerCase()})`).join(', '));
  }
  return doc.build({ title: `CV ${cv.name}` });
}

// ---- Files ------------------------------------------------------------------------------------

/** Writes a seeded file into the uploads folder and returns its media reference ("/uploads/<name>"). */
export function saveSeedMedia(uploadsDir: string, name: string, data: Buffer): string {
  if (!/^[\w-]{1,80}\.(png|pdf|jpg|webp)$/.test(name)) throw new Error(`Bad seed media name: ${name}`);
  writeFileSync(join(uploadsDir, name), data);
  return `/uploads/${name}`;
}

/** "María Fuentes" -> "maria-fuentes", for file names. */
export function mediaSlug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '-');
}
