// How one JSON value is read into a model field, one function per field kind. The table-driven
// decoder of schema.ts and the generated decoders (generatedDecoders.ts) both read every field
// through these, so the rules and the error texts live here only.

/** The default of a required field: absent or null fails the decode. */
export const REQUIRED: unique symbol = Symbol('required');

export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** JSON objects kept in a model nest at most this deep; deeper ones fail the decode. */
export const MAX_DEPTH = 256;

type Decode = (json: Record<string, unknown>) => unknown;

/** The model and its field names in declaration order, for the error text of a failed read. */
export interface FieldNames {
  readonly name: string;
  readonly names: readonly string[];
}

/** What a generated decoder gets from its model, per field (by declaration index). */
export interface DecoderKit extends FieldNames {
  /** A new, empty instance of the model; the decoder fills and freezes it. */
  readonly create: () => Record<string, unknown>;
  /** Enum fields: the exact code table. */
  readonly enumCodes: readonly (ReadonlyMap<string, string> | undefined)[];
  /** Nested model and model-list fields: the element class's decoder. */
  readonly decoders: readonly (Decode | undefined)[];
  /** The default, or null; for a nested model with a default, the value decoded from {}. */
  readonly defaults: readonly unknown[];
}

/** A decoder written out for one model; `table` is the field table it was generated from. */
export interface GeneratedDecoder {
  readonly table: string;
  readonly make: (kit: DecoderKit) => (json: unknown) => unknown;
}

// Names only the JSON type: values may be personal data, and decode errors reach crash reports.
function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

export function fail(model: string, field: string, expected: string, got: unknown): never {
  throw new TypeError(`${model}.${field}: expected ${expected}, got ${describe(got)}`);
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value a model is decoded from: a JSON object. */
export function asObject(json: unknown, at: FieldNames): Record<string, unknown> {
  if (!isJsonObject(json)) fail(at.name, '(value)', 'a JSON object', json);
  return json;
}

function failAt(at: FieldNames, i: number, expected: string, got: unknown): never {
  return fail(at.name, at.names[i]!, expected, got);
}

// Each reader takes the JSON value, the field's default (REQUIRED, null or the value), and the model
// with the field's index for the error text. Absent and null are alike everywhere.

export function asString(v: unknown, d: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return d === REQUIRED ? failAt(at, i, 'a string', v) : d;
  if (typeof v !== 'string') failAt(at, i, 'a string', v);
  return v;
}

/** Any JSON number, truncated toward zero. */
export function asInt(v: unknown, d: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return d === REQUIRED ? failAt(at, i, 'a number', v) : d;
  if (typeof v !== 'number') failAt(at, i, 'a number', v);
  return Math.trunc(v) + 0; // + 0 turns -0 into 0
}

export function asDouble(v: unknown, d: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return d === REQUIRED ? failAt(at, i, 'a number', v) : d;
  if (typeof v !== 'number') failAt(at, i, 'a number', v);
  return v;
}

export function asBool(v: unknown, d: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return d === REQUIRED ? failAt(at, i, 'a boolean', v) : d;
  if (typeof v !== 'boolean') failAt(at, i, 'a boolean', v);
  return v;
}

/** Never fails: any value that is not one of the codes gives the fallback member. */
export function asEnum(v: unknown, codes: ReadonlyMap<string, string>, d: unknown, fallback: string): unknown {
  if (v === undefined || v === null) return d;
  return (typeof v === 'string' ? codes.get(v) : undefined) ?? fallback;
}

export function asModel(v: unknown, decode: Decode, d: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return d === REQUIRED ? failAt(at, i, 'a JSON object', v) : d;
  if (typeof v !== 'object' || Array.isArray(v)) failAt(at, i, 'a JSON object', v);
  return decode(v as Record<string, unknown>);
}

export function asStringList(v: unknown, d: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return d;
  if (!Array.isArray(v)) failAt(at, i, 'a list of strings', v);
  const n = v.length;
  if (n === 0) return EMPTY_LIST;
  const list = new Array<string>(n);
  for (let j = 0; j < n; j++) {
    const e: unknown = v[j];
    if (typeof e !== 'string') fail(at.name, `${at.names[i]!}[${j}]`, 'a string', e);
    list[j] = e;
  }
  return Object.freeze(list);
}

export function asModelList(v: unknown, decode: Decode, d: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return d;
  if (!Array.isArray(v)) failAt(at, i, 'a list of JSON objects', v);
  const n = v.length;
  if (n === 0) return EMPTY_LIST;
  const list = new Array<unknown>(n);
  for (let j = 0; j < n; j++) {
    const e: unknown = v[j];
    if (typeof e !== 'object' || e === null || Array.isArray(e)) {
      fail(at.name, `${at.names[i]!}[${j}]`, 'a JSON object', e);
    }
    list[j] = decode(e as Record<string, unknown>);
  }
  return Object.freeze(list);
}

/** A JSON object kept as received, as a frozen copy; null when absent. */
export function asMap(v: unknown, at: FieldNames, i: number): unknown {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) failAt(at, i, 'a JSON object', v);
  return freezeCopy(v, `${at.name}.${at.names[i]!}`);
}

/** A deep, frozen copy of a JSON value, so that a model never shares or exposes mutable input. */
export function freezeCopy(v: unknown, where = 'value', depth = 0): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (depth >= MAX_DEPTH) throw new TypeError(`${where}: nested deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(v)) {
    const n = v.length;
    const out = new Array<unknown>(n);
    for (let j = 0; j < n; j++) out[j] = freezeCopy(v[j], where, depth + 1);
    return Object.freeze(out);
  }
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    const value = freezeCopy((v as Record<string, unknown>)[k], where, depth + 1);
    // "__proto__" is a legal JSON key; define it as data instead of setting the prototype.
    if (k === '__proto__') Object.defineProperty(out, k, { value, enumerable: true });
    else out[k] = value;
  }
  return Object.freeze(out);
}

// ---- Readers for the hand-decoded classes --------------------------------------------------------
// Same rules as the generated decoder: absent and null alike, numbers truncated for integers, any
// other wrong JSON type a TypeError.

export function requireObject(model: string, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) fail(model, '(value)', 'a JSON object', json);
  return json;
}

export function readString(model: string, json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') fail(model, key, 'a string', v);
  return v;
}

export function readInt(model: string, json: Record<string, unknown>, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number') fail(model, key, 'a number', v);
  return Math.trunc(v) + 0;
}

export function readDouble(model: string, json: Record<string, unknown>, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number') fail(model, key, 'a number', v);
  return v;
}

/** A nested JSON object, or null when absent or null. */
export function readObject(
  model: string,
  json: Record<string, unknown>,
  key: string,
): Record<string, unknown> | null {
  const v = json[key];
  if (v == null) return null;
  if (!isJsonObject(v)) fail(model, key, 'a JSON object', v);
  return v;
}

/** A JSON list, or null when absent or null. */
export function readList(model: string, json: Record<string, unknown>, key: string): readonly unknown[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) fail(model, key, 'a list', v);
  return v;
}
