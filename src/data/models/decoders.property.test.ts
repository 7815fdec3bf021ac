/*
 * Feeds random JSON to the decoders and checks what must hold for whatever arrives: a failure is a
 * TypeError, the input stays unchanged and the result is frozen all the way down. Inputs for
 * classes with a field table are built from that table; those for the hand-decoded classes come
 * from shapes written out here. Both kinds mix in nulls and arbitrary values. A second suite runs
 * each generated decoder beside tableDecoder on the same input and compares the outcomes as text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { tableDecoder, type FieldInfo, type ModelClass, type ModelMethods } from './schema';
import { generatedModels, handDecoded } from './testSupport';

type Decoder = (json: Record<string, unknown>) => unknown;

// Keys that the decoders read, so that random objects reach past the first field.
const keyPool = [
  ...new Set([
    ...generatedModels.flatMap((m) => m.fields.map((f) => f.key)),
    'id',
    'rating',
    'reviews',
    'average',
    'count',
    '_count',
    'quotes',
    'quoteCount',
    'requester',
    'provider',
    'request',
    'candidateProfile',
    'createdAt',
    'photoUrls',
    'coverUrl',
    'jobCount',
    'latitude',
    'amount',
    '__proto__',
  ]),
];

/**
 * Known and random keys are equally likely: the first reach the field readers, the second stand
 * for keys a decoder does not know.
 */
const key = fc.oneof(fc.constantFrom(...keyPool), fc.string({ maxLength: 6 }));

/**
 * tie lets json contain itself, and the small depth size keeps the trees finite. Cross-shrinking
 * lets a failing nested value shrink to null, the first branch. NaN and the infinities are left
 * out because JSON cannot express them.
 */
const { json: anyJson } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noDefaultInfinity: true, noNaN: true }),
    fc.integer(),
    fc.string({ maxLength: 8 }),
    fc.constantFrom('unknown', 'RESTAURANTS', 'PRESENTIAL', '2024-05-01T10:00:00Z', 'FREE'),
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(key, tie('json'), { maxKeys: 8 }),
  ),
}));

// An arbitrary object shaped like the model: each field absent, null, well typed, or any JSON value.
function shaped(model: ModelClass, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries = model.fields.map((field) => [field.key, fieldValue(field, depth)] as const);
  // Required keys are always there, so that most samples decode far enough to reach nested values.
  const requiredKeys = model.fields.filter((f) => f.presence === 'required').map((f) => f.key);
  // Keys outside requiredKeys may be missing altogether. A required key is present but can still
  // hold null or a wrong type, so failing decodes are sampled too.
  return fc.record(Object.fromEntries(entries), { requiredKeys });
}

/**
 * Picks a generator for the field's kind, then mixes it with weights 24, 2 and 1: about 89% typed,
 * 7% null and 4% arbitrary JSON. The typed share must be high because one wrong field can end the
 * decode: with ten fields present, all ten are drawn typed in about 31% of samples.
 */
function fieldValue(field: FieldInfo, depth: number): fc.Arbitrary<unknown> {
  const typed: fc.Arbitrary<unknown> = (() => {
    switch (field.kind) {
      case 'string':
        return fc.string({ maxLength: 8 });
      case 'int':
      case 'double':
        // Int fields get fractions as well, which exercises the truncation.
        return fc.double({ noDefaultInfinity: true, noNaN: true });
      case 'bool':
        return fc.boolean();
      case 'enum':
        // 'other' and 'unknown' are offered whether or not the enum has them.
        return fc.constantFrom(...field.enumJson!.byCode.keys(), 'other', 'unknown');
      case 'model':
        // Generators are built eagerly, so a model that contains itself would recurse without end.
        // The root has depth 0 and nested models are shaped down to depth 4; a model field at that
        // level gets {}.
        return depth > 3 ? fc.constant({}) : shaped(field.model!, depth + 1);
      case 'stringList':
        return fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 });
      case 'modelList':
        return depth > 3 ? fc.constant([]) : fc.array(shaped(field.model!, depth + 1), { maxLength: 2 });
      case 'map':
        return fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 3 });
    }
  })();
  return fc.oneof({ weight: 24, arbitrary: typed }, { weight: 2, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: anyJson });
}

/**
 * Primitives count as frozen. Dates are skipped, since Object.freeze does not protect their time
 * value. An object already seen returns true, which ends the walk on cycles and avoids repeated
 * work on shared values.
 */
function deepFrozen(v: unknown, seen = new Set<unknown>()): boolean {
  if (typeof v !== 'object' || v === null || v instanceof Date || seen.has(v)) return true;
  seen.add(v);
  return Object.isFrozen(v) && Object.values(v).every((x) => deepFrozen(x, seen));
}

// Inputs here are small: any decode taking this long is stuck, not slow.
const STUCK_MS = 250;

/**
 * The input is compared by its JSON text before and after, on success and on failure. The return
 * inside catch still runs finally, so the time limit covers failed decodes too.
 */
function check(decode: Decoder, input: unknown) {
  const before = JSON.stringify(input);
  let result: unknown;
  const start = performance.now();
  try {
    result = decode(input as Record<string, unknown>);
  } catch (e) {
    expect(e).toBeInstanceOf(TypeError);
    expect(JSON.stringify(input)).toBe(before);
    return;
  } finally {
    expect(performance.now() - start).toBeLessThan(STUCK_MS);
  }
  expect(JSON.stringify(input)).toBe(before);
  expect(deepFrozen(result)).toBe(true);
}

// The hand-decoded classes have no field table; their shapes are written out here.
type Shape = 's' | 'n' | 'date' | 'any' | readonly [Shape] | { readonly [key: string]: Shape };

/**
 * The counterpart of fieldValue for shapes: a letter code or word names a scalar or arbitrary
 * JSON, a one-element array means a list of that shape, and an object means a record. The weights
 * are the same 24, 2 and 1.
 */
function fromShape(shape: Shape): fc.Arbitrary<unknown> {
  let typed: fc.Arbitrary<unknown>;
  if (shape === 's') typed = fc.string({ maxLength: 8 });
  else if (shape === 'n') typed = fc.double({ noDefaultInfinity: true, noNaN: true });
  else if (shape === 'date')
    typed = fc.oneof(fc.constantFrom('2024-05-01T10:00:00Z', '2024-05-01', '2024-05-01 10:00:00-06:00'), fc.string());
  else if (shape === 'any') typed = anyJson;
  else if (Array.isArray(shape)) typed = fc.array(fromShape(shape[0] as Shape), { maxLength: 3 });
  else {
    const entries = Object.entries(shape as Record<string, Shape>).map(([k, v]) => [k, fromShape(v)] as const);
    // With no required keys, each field may be absent, so the handling of missing values is
    // reached often.
    typed = fc.record(Object.fromEntries(entries), { requiredKeys: [] });
  }
  return fc.oneof({ weight: 24, arbitrary: typed }, { weight: 2, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: anyJson });
}

const reviewShape = { id: 's', rating: 'n', comment: 's', createdAt: 's', authorName: 's', authorPhotoUrl: 's' } as const;
const quoteShape = {
  id: 's',
  requestId: 's',
  amount: 'n',
  currency: 's',
  message: 's',
  status: 's',
  createdAt: 's',
  provider: { name: 's', candidateProfile: { profilePictureUrl: 's', headline: 's', phone: 's', servicePlan: 's' } },
  request: { title: 's', city: 's', status: 's', budget: 'n', requester: { name: 's' } },
} as const;
/**
 * Keyed by the names in handDecoded. A name without an entry gives undefined here, and fromShape
 * then throws in Object.entries while the file loads, before a test runs.
 */
const handShapes: Record<string, Shape> = {
  Review: reviewShape,
  ReviewsResponse: { average: 'n', count: 'n', reviews: [reviewShape] },
  CompanyDirectoryItem: {
    userId: 's',
    companyName: 's',
    tradeName: 's',
    industry: 's',
    logoUrl: 's',
    coverUrl: 's',
    city: 's',
    zone: 's',
    jobCount: 'n',
  },
  ServiceQuoteItem: quoteShape,
  ServiceRequestItem: {
    _count: { quotes: 'n' },
    requester: { id: 's', name: 's', candidateProfile: { profilePictureUrl: 's' } },
    id: 's',
    title: 's',
    description: 's',
    category: 's',
    subcategory: 's',
    budget: 'n',
    currency: 's',
    timing: 's',
    city: 's',
    zone: 's',
    address: 's',
    latitude: 'n',
    longitude: 'n',
    radiusKm: 'n',
    photoUrls: ['any'],
    status: 's',
    createdAt: 'date',
    quoteCount: 'n',
    quotes: [quoteShape],
  },
};

/**
 * Each row is a name, a decoder and its input generator. Table-based classes get shaped objects in
 * three of four samples; hand-decoded ones get shaped and arbitrary input equally often.
 */
const decoders: [string, Decoder, fc.Arbitrary<unknown>][] = [
  ...generatedModels.map(
    (m) => [m.modelName, m.fromJson as Decoder, fc.oneof({ weight: 1, arbitrary: anyJson }, { weight: 3, arbitrary: shaped(m) })] as [string, Decoder, fc.Arbitrary<unknown>],
  ),
  ...handDecoded.map(
    ([name, decode]) =>
      [name, decode, fc.oneof(anyJson, fromShape(handShapes[name]!))] as [string, Decoder, fc.Arbitrary<unknown>],
  ),
];

describe('every decoder on random JSON', () => {
  // Pins the total, 57 generated plus 5 by hand, so a class that drops out of either list is
  // noticed instead of silently going untested.
  it('covers all 62 classes, 5 of them decoded by hand', () => {
    expect(decoders).toHaveLength(62);
    expect(handDecoded.map(([name]) => name).sort()).toEqual([
      'CompanyDirectoryItem',
      'Review',
      'ReviewsResponse',
      'ServiceQuoteItem',
      'ServiceRequestItem',
    ]);
  });

  // The fixed seed gives the same 300 inputs per class on each run, so a failure can be repeated.
  it.each(decoders)('%s throws nothing but TypeError, never mutates and yields frozen values', (_name, decode, arb) => {
    fc.assert(
      fc.property(arb, (input) => check(decode, input)),
      { numRuns: 300, seed: 20240501 },
    );
  });
});

// The generated decoders are written out from the field tables: on any input they must give what the
// table-driven decoder gives, the same value or the same error.
function outcome(decode: Decoder, input: unknown): string {
  // Reduces a decode to one string so that toBe can compare two of them. It holds the key order,
  // toString, JSON and hash, so decoders that differ merely in the order of fields do not match.
  try {
    const value = decode(input as Record<string, unknown>) as ModelMethods;
    return `${Object.keys(value).join(',')} ${value.toString()} ${JSON.stringify(value)} ${value.hashCode()}`;
  } catch (e) {
    // The message names the model, field and types, so both decoders must also fail at the same
    // field first.
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

// Guards the written-out decoders against drifting from the field tables, in values as well as in
// error texts.
describe('the generated decoders on random JSON', () => {
  it.each(generatedModels.map((m) => [m.modelName, m] as const))('%s decodes as its field table says', (_name, m) => {
    const reference = tableDecoder(m);
    const arb = fc.oneof({ weight: 1, arbitrary: anyJson }, { weight: 3, arbitrary: shaped(m) });
    fc.assert(
      fc.property(arb, (input) => {
        expect(outcome(m.fromJson, input)).toBe(outcome(reference, input));
      }),
      { numRuns: 200, seed: 20240501 },
    );
  });
});
