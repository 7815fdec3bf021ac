/*
 * Turns the name of a pictogram into SVG. Small helpers build path strings from points and boxes
 * on a 24-unit grid, shapesOf combines them into a shape list for each name, and glyphShapes keeps
 * that list in a module-wide cache. BrandGlyphPainter merges the strokes into one path and adds
 * the dots, and BrandGlyphIcon wraps the result in an svg whose viewBox does the scaling. The
 * painter also serves as the comparison key that lets the memoised icon skip a render.
 */
import { memo, type ReactElement } from 'react';
import { argbToCss, type Argb } from './color';

/**
 * The one source for the type, the lookup object and the public list. The order is part of the
 * contract, as callers see it through brandGlyphs. A name added here also needs a case in
 * shapesOf, or it falls to the default and gets the drawing of "other".
 */
const brandGlyphNames = [
  'restaurant',
  'logistics',
  'briefcase',
  'delivery',
  'headset',
  'healthcare',
  'technology',
  'tools',
  'security',
  'cleaning',
  'beauty',
  'education',
  'hospitality',
  'manufacturing',
  'events',
  'home',
  'agriculture',
  'media',
  'finance',
  'construction',
  'telecom',
  'caregiving',
  'pets',
  'automotive',
  'wellness',
  'document',
  'freelance',
  'candidateSearch',
  'team',
  'company',
  'taxonomy',
  'specialty',
  'premium',
  'other',
] as const;

/** The app's own line pictograms, drawn on a 24-unit grid. The first 21 follow the job categories. */
export type BrandGlyph = (typeof brandGlyphNames)[number];

/**
 * Maps each name to itself, so code can write BrandGlyph.team instead of a string.
 * Object.fromEntries loses the exact keys in its type; the cast restores them.
 */
export const BrandGlyph = Object.freeze(
  Object.fromEntries(brandGlyphNames.map((n) => [n, n])) as { readonly [K in BrandGlyph]: K },
);

/** Every pictogram, in drawing order. */
export const brandGlyphs: readonly BrandGlyph[] = brandGlyphNames;

/**
 * x then y in grid units, with y growing downwards as in SVG.
 */
type Pt = readonly [number, number];

/** One shape of a pictogram: a stroked path, or a filled dot. */
export type GlyphShape =
  | { readonly kind: 'stroke'; readonly d: string }
  | { readonly kind: 'dot'; readonly cx: number; readonly cy: number; readonly r: number };

/**
 * Rounds to three decimals, which removes floating-point noise: 12 + 8 * sin(pi) comes out a hair
 * above 12 and is written as 12.
 */
const n = (v: number) => Math.round(v * 1000) / 1000;
const p = ([x, y]: Pt) => `${n(x)} ${n(y)}`;

/**
 * Every path string passed in must begin with an absolute M, because the painter joins the strings
 * of a pictogram without a separator.
 */
const stroke = (d: string): GlyphShape => ({ kind: 'stroke', d });

function line(a: Pt, b: Pt): GlyphShape {
  return stroke(`M${p(a)}L${p(b)}`);
}

/**
 * Starts at the left end, runs over the top to the right end and returns underneath. A centre of
 * 7, 18.5 with radius 1.8 goes from 5.2 to 8.8 and back.
 */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs: SVG cannot draw a full ellipse with one arc command.
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 1 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 1 ${n(cx - rx)} ${n(cy)}Z`;
}

function circle(c: Pt, r: number): GlyphShape {
  return stroke(ellipsePath(c[0], c[1], r, r));
}

function dot(c: Pt, r: number): GlyphShape {
  return { kind: 'dot', cx: c[0], cy: c[1], r };
}

/**
 * Takes the edges of the surrounding box, not a centre and radii: 3, 14, 11, 18 gives centre 7, 16
 * with radii 4 and 2.
 */
function oval(l: number, t: number, r: number, b: number): GlyphShape {
  return stroke(ellipsePath((l + r) / 2, (t + b) / 2, (r - l) / 2, (b - t) / 2));
}

/**
 * A rounded rectangle given by its left, top, right and bottom edges and the corner radius, drawn
 * clockwise from the end of the top-left corner.
 */
function box(l: number, t: number, r: number, b: number, k: number): GlyphShape {
  const w = r - l;
  const h = b - t;
  // The radius is held to half the shorter side; a larger one would make the straight edges run
  // backwards. For an 8 by 4 box, a radius of 5 becomes 2.
  const rr = Math.min(k, w / 2, h / 2);
  return stroke(
    `M${n(l + rr)} ${n(t)}H${n(r - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(r)} ${n(t + rr)}V${n(b - rr)}` +
      `A${n(rr)} ${n(rr)} 0 0 1 ${n(r - rr)} ${n(b)}H${n(l + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(l)} ${n(b - rr)}` +
      `V${n(t + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(l + rr)} ${n(t)}Z`,
  );
}

/**
 * An open arc of the ellipse inscribed in the box, from `start` sweeping `sweep` clockwise (y points
 * down), both in multiples of pi.
 */
function arc(l: number, t: number, r: number, b: number, start: number, sweep: number): GlyphShape {
  // Angle 0 is the right end, 0.5 the bottom, 1 the left and 1.5 the top. With the box 7, 5, 17,
  // 15, a start of 1.15 and a sweep of 0.7, the centre is 12, 10 and the radius 5, so the arc runs
  // from about 7.545, 7.73 over the top to 16.455, 7.73.
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  const rx = (r - l) / 2;
  const ry = (b - t) / 2;
  const a0 = start * Math.PI;
  const a1 = (start + sweep) * Math.PI;
  const from: Pt = [cx + rx * Math.cos(a0), cy + ry * Math.sin(a0)];
  const to: Pt = [cx + rx * Math.cos(a1), cy + ry * Math.sin(a1)];
  // Two arcs join the same two points in the clockwise direction's flag scheme, and this flag
  // picks the longer one once the sweep passes half a turn. The sweep must be positive, as the
  // direction flag is fixed at 1, and below 2: a full turn has equal end points, for which SVG
  // draws nothing. Full ellipses use ellipsePath.
  const large = sweep > 1 ? 1 : 0;
  return stroke(`M${p(from)}A${n(rx)} ${n(ry)} 0 ${large} 1 ${p(to)}`);
}

/**
 * The ellipse fills the whole box, so the arc ends at half its height: with top 7 and bottom 21
 * the ends lie at y 14.
 */
const topHalf = (l: number, t: number, r: number, b: number) => arc(l, t, r, b, 1, 1);

/** A path step: a point reached by a straight segment, or a cubic curve [c1, c2, end]. */
type Step = Pt | readonly [Pt, Pt, Pt];

/**
 * Both kinds of step are arrays, so the first element decides: a number in a point, another array
 * in a curve.
 */
const isCurve = (s: Step): s is readonly [Pt, Pt, Pt] => Array.isArray(s[0]);

/**
 * Uses absolute commands, so each step is independent of the one before and the result can be
 * joined to other paths. Without steps only the move remains. Inside, the closed parameter hides
 * the function of that name.
 */
function pathD(start: Pt, steps: readonly Step[], closed: boolean): string {
  let d = `M${p(start)}`;
  for (const s of steps) d += isCurve(s) ? `C${p(s[0])} ${p(s[1])} ${p(s[2])}` : `L${p(s)}`;
  return closed ? `${d}Z` : d;
}

function path(start: Pt, ...steps: Step[]): GlyphShape {
  return stroke(pathD(start, steps, false));
}

/**
 * Z draws the last edge back to the start with a proper join, so the start point need not be
 * repeated as a step.
 */
function closed(start: Pt, ...steps: Step[]): GlyphShape {
  return stroke(pathD(start, steps, true));
}

const curve = (c1: Pt, c2: Pt, to: Pt): Step => [c1, c2, to];

/** Eight points, the first straight up, alternating between the outer and the inner radius. */
export function sparkPoints(c: Pt, outer: number, inner: number): Pt[] {
  return Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees from -90, which is straight up because y points down. Even indexes take
    // the outer radius, so the long tips point up, right, down and left.
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)] as Pt;
  });
}

function spark(c: Pt, outer: number, inner: number): GlyphShape {
  const [first, ...rest] = sparkPoints(c, outer, inner);
  return closed(first!, ...rest);
}

/**
 * Builds a new list on each call; glyphShapes is the cached way in. All coordinates are grid units
 * and should stay between 0 and 24, with room left for the stroke width.
 */
function shapesOf(glyph: BrandGlyph): GlyphShape[] {
  switch (glyph) {
    case 'restaurant':
      return [
        circle([12, 13], 6.4),
        line([5.6, 4], [5.6, 20]),
        line([3.7, 4], [3.7, 8]),
        line([7.5, 4], [7.5, 8]),
        line([3.7, 8], [7.5, 8]),
        line([19.1, 4], [19.1, 20]),
        line([16.9, 9.2], [19.1, 4]),
      ];
    // The box and the closed outline share the edge at x 14.5, so moving one means moving the
    // other.
    case 'logistics':
      return [
        box(2.5, 7, 14.5, 17, 2),
        closed([14.5, 10], [18.2, 10], [21.5, 13.4], [21.5, 17], [14.5, 17]),
        circle([7, 18.5], 1.8),
        circle([18.5, 18.5], 1.8),
        line([3, 11], [10, 11]),
      ];
    case 'briefcase':
      return [
        box(3, 7, 21, 19.5, 2.5),
        box(8.5, 3.5, 15.5, 7.5, 1.6),
        line([3, 12], [21, 12]),
        box(10, 10.5, 14, 13.5, 1),
      ];
    case 'delivery':
      return [
        box(9, 6, 19.5, 18, 2),
        line([9, 11], [19.5, 11]),
        line([14.3, 6], [14.3, 11]),
        line([2.5, 9], [6.5, 9]),
        line([1.5, 13], [6.5, 13]),
        line([3.5, 17], [6.5, 17]),
      ];
    // The arc ends at 4, 12 and 20, 12, inside the two boxes that start at y 11, so band and ear
    // pads stay connected.
    case 'headset':
      return [
        topHalf(4, 4, 20, 20),
        box(3, 11, 7, 18, 2),
        box(17, 11, 21, 18, 2),
        line([19, 18], [17, 20]),
        line([17, 20], [13.5, 20]),
        dot([12.2, 20], 1.1),
      ];
    case 'healthcare':
      return [box(4, 4, 20, 20, 4), line([12, 8], [12, 16]), line([8, 12], [16, 12])];
    case 'technology':
      return [
        path([8.5, 6.5], [3.5, 12], [8.5, 17.5]),
        path([15.5, 6.5], [20.5, 12], [15.5, 17.5]),
        line([13.7, 4.5], [10.3, 19.5]),
      ];
    // The outline is an open path that returns to 5, 4 through its explicit last step.
    case 'tools':
      return [
        path(
          [5, 4],
          curve([3.3, 6.5], [4, 9.4], [6.6, 10.4]),
          [15.5, 19.2],
          curve([16.5, 20.2], [18.2, 20.2], [19.2, 19.2]),
          curve([20.2, 18.2], [20.2, 16.5], [19.2, 15.5]),
          [10.4, 6.6],
          curve([9.4, 4], [6.5, 3.3], [4, 5]),
          [7.2, 7.2],
          [5, 4],
        ),
        line([14, 8.5], [19.5, 3]),
        line([16.2, 4.2], [20.3, 8.3]),
      ];
    case 'security':
      return [
        closed(
          [12, 2.8],
          [20, 6],
          [19, 13.5],
          curve([18.4, 17.3], [15.7, 20.2], [12, 21.5]),
          curve([8.3, 20.2], [5.6, 17.3], [5, 13.5]),
          [4, 6],
        ),
        line([8.6, 12.2], [11, 14.6]),
        line([11, 14.6], [15.8, 9.8]),
      ];
    case 'cleaning':
      return [
        line([16.5, 3], [10.2, 14]),
        closed([7.3, 13.5], [13.2, 13.5], [16.8, 20.5], [4.2, 20.5]),
        line([7.2, 17.2], [14.8, 17.2]),
        line([9.2, 17.3], [8.4, 20.3]),
        line([12.4, 17.3], [13.2, 20.3]),
      ];
    case 'beauty':
      return [
        circle([6.2, 17.6], 3.1),
        circle([17.8, 17.6], 3.1),
        line([8.5, 15.5], [18.5, 4.5]),
        line([15.5, 15.5], [5.5, 4.5]),
        dot([12, 12], 1.1),
      ];
    // The two halves mirror each other about x 12, each x becoming 24 - x (3 and 21, 6.5 and
    // 17.5), and meet along the line from y 8 to y 20. Change them together.
    case 'education':
      return [
        closed(
          [3, 5.5],
          curve([6.5, 4.7], [9.5, 5.7], [12, 8]),
          [12, 20],
          curve([9.5, 17.7], [6.5, 16.7], [3, 17.5]),
        ),
        closed(
          [21, 5.5],
          curve([17.5, 4.7], [14.5, 5.7], [12, 8]),
          [12, 20],
          curve([14.5, 17.7], [17.5, 16.7], [21, 17.5]),
        ),
      ];
    case 'hospitality':
      return [
        topHalf(4, 7, 20, 21),
        line([3, 18], [21, 18]),
        line([8, 21], [16, 21]),
        line([12, 5], [12, 7]),
        dot([12, 4], 1),
      ];
    case 'manufacturing':
      return [
        closed([3, 20], [3, 10], [8, 13], [8, 9], [13, 12], [13, 7], [21, 10.5], [21, 20]),
        line([6, 17], [8, 17]),
        line([11, 17], [13, 17]),
        line([16, 17], [18, 17]),
      ];
    // A spark reaches its outer radius from the centre: the one at 19, 5 extends to x 21.7 and up
    // to y 2.3.
    case 'events':
      return [spark([12, 11], 6.5, 2.7), spark([19, 5], 2.7, 1.1), spark([5, 18.5], 2.5, 1)];
    case 'home':
      return [
        closed([3, 11], [12, 3.5], [21, 11], [19, 11], [19, 20.5], [5, 20.5], [5, 11]),
        box(9.5, 14, 14.5, 20.5, 1.2),
      ];
    case 'agriculture':
      return [
        line([12, 21], [12, 8]),
        path([12, 13], curve([7, 13], [4.5, 10.5], [4, 6]), curve([8.5, 6.3], [11.2, 8.5], [12, 13])),
        path([12, 10], curve([13, 5.8], [16, 3.8], [20, 4]), curve([19.5, 8], [16.8, 10.4], [12, 10])),
      ];
    case 'media':
      return [box(3, 5, 21, 19, 3), closed([10, 9], [16, 12], [10, 15]), dot([18, 8], 1)];
    case 'finance':
      return [
        oval(3, 14, 11, 18),
        oval(3, 10, 11, 14),
        oval(3, 6, 11, 10),
        path([13, 17], [16, 13], [18, 15], [22, 9]),
        line([18.5, 9], [22, 9]),
        line([22, 9], [22, 12.5]),
      ];
    case 'construction':
      return [
        topHalf(4, 5, 20, 19),
        line([3, 17], [21, 17]),
        line([8, 17], [8, 10]),
        line([16, 17], [16, 10]),
        line([10, 5.5], [10, 11]),
        line([14, 5.5], [14, 11]),
      ];
    // Both arcs have their centre at 12, 10, with radii 5 and 9. Running from 1.15 to 1.85, they
    // are symmetric about the top at 1.5.
    case 'telecom':
      return [
        line([12, 7], [12, 21]),
        line([9, 21], [15, 21]),
        line([8.5, 14.5], [15.5, 14.5]),
        arc(7, 5, 17, 15, 1.15, 0.7),
        arc(3, 1, 21, 19, 1.15, 0.7),
        dot([12, 9], 1.2),
      ];
    case 'caregiving':
      return [
        path(
          [12, 17],
          curve([9, 14.8], [5.5, 12.2], [5.5, 8.8]),
          curve([5.5, 5.8], [9.2, 4.8], [12, 7.6]),
          curve([14.8, 4.8], [18.5, 5.8], [18.5, 8.8]),
          curve([18.5, 12.2], [15, 14.8], [12, 17]),
        ),
        path([3.5, 15], curve([6, 18.5], [8.8, 20.5], [12, 21]), curve([15.2, 20.5], [18, 18.5], [20.5, 15])),
      ];
    case 'pets':
      return [
        oval(7, 10, 17, 19),
        circle([6, 9], 2),
        circle([10, 6], 2),
        circle([14, 6], 2),
        circle([18, 9], 2),
      ];
    case 'automotive':
      return [
        closed(
          [3, 15],
          [5, 10],
          curve([5.5, 8.7], [6.5, 8], [8, 8]),
          [16, 8],
          curve([17.5, 8], [18.5, 8.7], [19, 10]),
          [21, 15],
          [21, 18],
          [3, 18],
        ),
        line([6, 12], [18, 12]),
        circle([7, 18], 1.7),
        circle([17, 18], 1.7),
      ];
    case 'wellness':
      return [
        path([2.5, 12], [7, 12], [9.3, 6], [13, 18], [15.5, 10], [17.5, 12], [21.5, 12]),
        circle([12, 12], 9),
      ];
    case 'document':
      return [
        closed([6, 3], [14.5, 3], [19, 7.5], [19, 21], [6, 21]),
        line([14, 3.5], [14, 8]),
        line([14, 8], [18.5, 8]),
        line([9, 12], [16, 12]),
        line([9, 16], [16, 16]),
      ];
    // The last stroke holds two separate chevrons in one string, M10 9L8 11L10 13 followed by M14
    // 9L16 11L14 13; the second M lifts the pen.
    case 'freelance':
      return [
        box(3, 4.5, 21, 17.5, 2.3),
        line([1.8, 20], [22.2, 20]),
        line([9.2, 20], [10, 17.5]),
        line([14.8, 20], [14, 17.5]),
        stroke(
          `${pathD(
            [10, 9],
            [
              [8, 11],
              [10, 13],
            ],
            false,
          )}${pathD(
            [14, 9],
            [
              [16, 11],
              [14, 13],
            ],
            false,
          )}`,
        ),
      ];
    case 'candidateSearch':
      return [
        circle([8.5, 7.5], 3),
        topHalf(3.5, 11, 13.5, 20),
        circle([16.8, 14.8], 3.2),
        line([19.2, 17.2], [22, 20]),
      ];
    // The outer figures mirror each other about x 12. The left arc starts at its left end and
    // stops at 1.82; the right one starts at 1.18 and ends at its right end, so both break off on
    // the side facing the middle.
    case 'team':
      return [
        circle([12, 7], 2.8),
        circle([5.8, 9.5], 2.1),
        circle([18.2, 9.5], 2.1),
        topHalf(6.5, 10.5, 17.5, 19.5),
        arc(1.8, 12.5, 9.8, 19.5, 1, 0.82),
        arc(14.2, 12.5, 22.2, 19.5, 1.18, 0.82),
      ];
    case 'company': {
      // Two rows of two windows, at y 7 to 9 and 11 to 13.
      const windows = [7, 11].flatMap((y) => [box(7, y, 9.5, y + 2, 0.5), box(14.5, y, 17, y + 2, 0.5)]);
      return [box(4, 3, 20, 21, 2.2), line([9, 21], [9, 16]), line([15, 21], [15, 16]), ...windows];
    }
    case 'taxonomy':
      return [
        line([6, 5], [6, 19]),
        line([6, 8], [12, 8]),
        line([6, 16], [12, 16]),
        box(12, 4.5, 20.5, 11.5, 2),
        box(12, 12.5, 20.5, 19.5, 2),
        dot([6, 5], 1.3),
        dot([6, 19], 1.3),
      ];
    case 'specialty':
      return [
        circle([11, 13], 7.5),
        circle([11, 13], 3.2),
        dot([11, 13], 1.1),
        line([16.2, 7.8], [21, 3]),
        line([17.5, 3], [21, 3]),
        line([21, 3], [21, 6.5]),
      ];
    case 'premium':
      return [
        closed([4, 8], [8, 3.5], [16, 3.5], [20, 8], [12, 20.5]),
        line([4.5, 8], [19.5, 8]),
        line([8, 4], [10, 8]),
        line([16, 4], [14, 8]),
        line([10, 8], [12, 20]),
        line([14, 8], [12, 20]),
      ];
    // Shares its drawing with the default, so a value outside the union at run time still yields
    // shapes instead of undefined.
    case 'other':
    default:
      return [
        box(4, 4, 20, 20, 5),
        line([7.5, 8], [16.5, 8]),
        line([12, 8], [12, 16.5]),
        path([12, 13], [16, 10.6], [16, 14], [12, 16.5]),
      ];
  }
}

/**
 * Lives as long as the module and is never emptied; it holds one entry for each name drawn so far.
 */
const shapeCache = new Map<BrandGlyph, readonly GlyphShape[]>();

/** The shapes of a pictogram in grid units, in drawing order. */
export function glyphShapes(glyph: BrandGlyph): readonly GlyphShape[] {
  let shapes = shapeCache.get(glyph);
  if (!shapes) {
    // Every caller gets the same array, so it is frozen against changes that would show up in
    // other icons. The freeze covers the list only; the shapes inside are read-only by type.
    shapes = Object.freeze(shapesOf(glyph));
    shapeCache.set(glyph, shapes);
  }
  return shapes;
}

/**
 * Paints one pictogram: the grid is scaled to the icon, so the stroke width (in grid units) scales
 * with the size. Round caps and joins; dots are filled.
 */
export class BrandGlyphPainter {
  /**
   * The colour must already be CSS text; resolveColor converts numbers before they get here.
   */
  constructor(
    readonly glyph: BrandGlyph,
    /** A CSS colour; "currentColor" takes the ambient colour. */
    readonly color: string,
    readonly strokeWidth: number,
  ) {}

  /**
   * Returns bare SVG elements in grid units, so they belong inside an svg with the 24-unit
   * viewBox.
   */
  paint(): ReactElement {
    const shapes = glyphShapes(this.glyph);
    // One path for all strokes means that crossings are painted once, so a translucent colour does
    // not darken where they meet. Dots come after it and thus lie on top, wherever they stand in
    // the shape list.
    const strokes = shapes.flatMap((s) => (s.kind === 'stroke' ? [s.d] : [])).join('');
    const dots = shapes.flatMap((s) => (s.kind === 'dot' ? [s] : []));
    return (
      <>
        <path
          d={strokes}
          fill="none"
          stroke={this.color}
          strokeWidth={this.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {dots.map((d, i) => (
          <circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill={this.color} />
        ))}
      </>
    );
  }

  /** Only a change of glyph, colour or stroke width needs a new drawing. */
  shouldRepaint(old: BrandGlyphPainter): boolean {
    // Colours are compared as text after conversion, so 0xff2d5bff and "#2D5BFF" count as equal. A
    // different spelling of the same colour merely costs a repaint.
    return old.glyph !== this.glyph || old.color !== this.color || old.strokeWidth !== this.strokeWidth;
  }
}

/**
 * A prop added here must also enter the comparison passed to memo below, or a change to it alone
 * will not show on screen.
 */
export interface BrandGlyphIconProps {
  glyph: BrandGlyph;
  /** Edge of the square, in pixels. */
  size: number;
  /** 0xAARRGGBB or a CSS colour; without it the ambient (icon or text) colour is used. */
  color?: Argb | string;
  /** In grid units; 1.9 unless given. */
  strokeWidth?: number;
  /** Text for assistive technology; without it the pictogram is decorative. */
  title?: string;
  className?: string;
}

function resolveColor(color: Argb | string | undefined): string {
  // Tests for undefined, not for a falsy value, so that the number 0 is still converted as a
  // colour.
  if (color === undefined) return 'currentColor';
  return typeof color === 'number' ? argbToCss(color) : color;
}

/**
 * The default stroke width of 1.9 is repeated in the memo comparison, which sees the raw props;
 * the two must stay equal. An empty title counts as none, so the icon is then hidden from
 * assistive technology.
 */
function BrandGlyphIconView({
  glyph,
  size,
  color,
  strokeWidth = 1.9,
  title,
  className,
}: BrandGlyphIconProps) {
  const painter = new BrandGlyphPainter(glyph, resolveColor(color), strokeWidth);
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-glyph={glyph}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
      style={{ display: 'block', flexShrink: 0, overflow: 'visible' }}
    >
      {painter.paint()}
    </svg>
  );
}

/** A brand pictogram, `size` pixels square. */
export const BrandGlyphIcon = memo(
  BrandGlyphIconView,
  (a, b) =>
    a.size === b.size &&
    a.title === b.title &&
    a.className === b.className &&
    !new BrandGlyphPainter(b.glyph, resolveColor(b.color), b.strokeWidth ?? 1.9).shouldRepaint(
      new BrandGlyphPainter(a.glyph, resolveColor(a.color), a.strokeWidth ?? 1.9),
    ),
);
