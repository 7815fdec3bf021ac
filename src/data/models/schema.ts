// Declarative models: a model is one ordered table of fields, and its JSON decoder and encoder, value
// equality, hash and text form all follow from that table. Decoding is on the path of every answer,
// so each model's decoder is also written out ahead of time from its table (generatedDecoders.ts,
// `npm run generate:decoders`): straight-line code whose property reads and writes the engine can
// specialise, which a loop shared by all models cannot. A model without one, or whose table has
// changed since, decodes with the table-driven loop below; both read fields through decoding.ts.

import type { EnumJson } from '@/data/enums';
import {
  asBool,
  asDouble,
  asEnum,
  asInt,
  asMap,
  asModel,
  asModelList,
  asObject,
  asString,
  asStringList,
  EMPTY_LIST,
  fail,
  freezeCopy,
  MAX_DEPTH,
  REQUIRED,
  type DecoderKit,
} from './decoding';
import { generatedDecoders } from './generatedDecoders';

export {
  freezeCopy,
  isJsonObject,
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  requireObject,
} from './decoding';

// ---- Field definitions ---------------------------------------------------------------------------

export type FieldKind =
  | 'string'
  | 'int'
  | 'double'
  | 'bool'
  | 'enum'
  | 'model'
  | 'stringList'
  | 'modelList'
  | 'map';

/** required: never null, the decode fails without it; optional: may be null; default: never null. */
export type Presence = 'required' | 'optional' | 'default';

/** A JSON object held by a model: a frozen copy of what the server sent. */
export type ReadonlyJsonMap = { readonly [key: string]: unknown };

/** Any model class; `I` is the type of its values. */
export interface ModelClass<I = unknown> {
  readonly modelName: string;
  readonly fields: readonly FieldInfo[];
  fromJson(json: Record<string, unknown>): I;
  readonly prototype: I;
}

/** The description of one field, as a model class exposes it in `fields`. */
export interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly presence: Presence;
  /** The default of a defaulted field (for a nested model, the value decoded from {}). */
  readonly defaultValue: unknown;
  /** Enum fields: the enum's JSON table and the member taken by an unmatched value. */
  readonly enumJson: EnumJson<string> | undefined;
  readonly fallback: string | undefined;
  /** Nested model and model-list fields: the element class. */
  readonly model: ModelClass | undefined;
  /** Left out of the text form. */
  readonly redacted: boolean;
}

declare const valueType: unique symbol;

/** One row of a model's field table; `T` is the field's value type and `P` its presence class. */
export class FieldDef<T, P extends Presence> {
  declare readonly [valueType]: T;
  constructor(
    readonly kind: FieldKind,
    readonly presence: P,
    readonly defaultValue: unknown,
    readonly jsonKey: string | undefined = undefined,
    readonly enumJson: EnumJson<string> | undefined = undefined,
    readonly fallback: string | undefined = undefined,
    readonly modelThunk: (() => ModelClass) | undefined = undefined,
    readonly redacted = false,
  ) {}

  /** Reads and writes the field under another JSON key. */
  key(jsonKey: string): FieldDef<T, P> {
    return new FieldDef<T, P>(
      this.kind,
      this.presence,
      this.defaultValue,
      jsonKey,
      this.enumJson,
      this.fallback,
      this.modelThunk,
      this.redacted,
    );
  }

  /** Keeps the value out of the text form (tokens, personal data). */
  redact(): FieldDef<T, P> {
    return new FieldDef<T, P>(
      this.kind,
      this.presence,
      this.defaultValue,
      this.jsonKey,
      this.enumJson,
      this.fallback,
      this.modelThunk,
      true,
    );
  }
}

type AnyField = FieldDef<unknown, Presence>;
export type FieldMap = Record<string, AnyField>;

type ValueOfField<D> = D extends FieldDef<infer T, Presence> ? T : never;
type Instance<C> = C extends ModelClass<infer I> ? I : never;

function scalar<T>(kind: FieldKind) {
  function make(): FieldDef<T, 'required'>;
  function make(def: null): FieldDef<T | null, 'optional'>;
  function make(def: T): FieldDef<T, 'default'>;
  function make(def?: T | null): AnyField {
    if (def === undefined) return new FieldDef(kind, 'required', undefined);
    if (def === null) return new FieldDef(kind, 'optional', null);
    return new FieldDef(kind, 'default', def);
  }
  return make;
}

function enumField<M extends string>(json: EnumJson<M>, def: M, unmatched: M): FieldDef<M, 'default'>;
function enumField<M extends string>(json: EnumJson<M>, def: null, unmatched: M): FieldDef<M | null, 'optional'>;
function enumField<M extends string>(json: EnumJson<M>, def: M | null, unmatched: M): AnyField {
  const table = json as unknown as EnumJson<string>;
  return def === null
    ? new FieldDef('enum', 'optional', null, undefined, table, unmatched)
    : new FieldDef('enum', 'default', def, undefined, table, unmatched);
}

function modelField<C extends ModelClass>(model: () => C): FieldDef<Instance<C>, 'required'>;
function modelField<C extends ModelClass>(model: () => C, def: null): FieldDef<Instance<C> | null, 'optional'>;
/** 'empty': absent or null gives the value decoded from an empty object. */
function modelField<C extends ModelClass>(model: () => C, def: 'empty'): FieldDef<Instance<C>, 'default'>;
function modelField(model: () => ModelClass, def?: null | 'empty'): AnyField {
  const presence: Presence = def === undefined ? 'required' : def === null ? 'optional' : 'default';
  return new FieldDef('model', presence, null, undefined, undefined, undefined, model);
}

function stringList(): FieldDef<readonly string[], 'default'>;
function stringList(def: null): FieldDef<readonly string[] | null, 'optional'>;
function stringList(def?: null): AnyField {
  return def === null
    ? new FieldDef('stringList', 'optional', null)
    : new FieldDef('stringList', 'default', EMPTY_LIST);
}

function modelList<C extends ModelClass>(model: () => C): FieldDef<readonly Instance<C>[], 'default'>;
function modelList<C extends ModelClass>(
  model: () => C,
  def: null,
): FieldDef<readonly Instance<C>[] | null, 'optional'>;
function modelList(model: () => ModelClass, def?: null): AnyField {
  return def === null
    ? new FieldDef('modelList', 'optional', null, undefined, undefined, undefined, model)
    : new FieldDef('modelList', 'default', EMPTY_LIST, undefined, undefined, undefined, model);
}

function mapField(): FieldDef<ReadonlyJsonMap | null, 'optional'> {
  return new FieldDef('map', 'optional', null);
}

/** The field builders: `f.string('')`, `f.int(null)`, `f.enum(JobCategoryX.json, 'other', 'other')`... */
export const f = {
  /** No argument: required; null: optional; a value: the default. */
  string: scalar<string>('string'),
  /** JSON numbers truncated toward zero. */
  int: scalar<number>('int'),
  double: scalar<number>('double'),
  bool: scalar<boolean>('bool'),
  /** Default (or null for an optional field), then the member taken by any unmatched value. */
  enum: enumField,
  model: modelField,
  /** The empty list by default, or null for an optional list. */
  stringList,
  modelList,
  /** A JSON object kept as received (frozen copy), null when absent. */
  map: mapField,
};

// ---- Model types ---------------------------------------------------------------------------------

/** The members every generated model has. */
export interface ModelMethods {
  /** A new map with one entry per field, in declaration order; nested models are placed as they are. */
  toJson(): Record<string, unknown>;
  /** For JSON.stringify. */
  toJSON(): Record<string, unknown>;
  /** Value equality: same class and every field equal (lists by element, maps deeply). */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "JobListing(id: 1, title: ...)". */
  toString(): string;
}

export type ModelValues<F extends FieldMap> = { readonly [K in keyof F]: ValueOfField<F[K]> };
export type ModelOf<F extends FieldMap> = ModelValues<F> & ModelMethods;

type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends FieldDef<unknown, 'required'> ? K : never;
}[keyof F];

/** What `new Model(props)` takes: the required fields, and any other field (absent or null: its default). */
export type ModelProps<F extends FieldMap> = { readonly [K in RequiredKeys<F>]: ValueOfField<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOfField<F[K]> | null;
};

export interface GeneratedModelClass<I, P> extends ModelClass<I> {
  new (props: P): I;
}

// ---- Compiled plan -------------------------------------------------------------------------------

const K_STRING = 0;
const K_INT = 1;
const K_DOUBLE = 2;
const K_BOOL = 3;
const K_ENUM = 4;
const K_MODEL = 5;
const K_STRING_LIST = 6;
const K_MODEL_LIST = 7;
const K_MAP = 8;

const kindCode: Record<FieldKind, number> = {
  string: K_STRING,
  int: K_INT,
  double: K_DOUBLE,
  bool: K_BOOL,
  enum: K_ENUM,
  model: K_MODEL,
  stringList: K_STRING_LIST,
  modelList: K_MODEL_LIST,
  map: K_MAP,
};

const P_REQUIRED = 0;
const P_OPTIONAL = 1;
const P_DEFAULT = 2;

/** The field table compiled into arrays by declaration index; also what a generated decoder gets. */
interface Plan extends DecoderKit {
  readonly count: number;
  readonly keys: string[];
  readonly kinds: number[];
  readonly presence: number[];
  /** Per enum field: the fallback member and the enum's JSON table. */
  readonly enumFallbacks: (string | undefined)[];
  readonly enumTables: (EnumJson<string> | undefined)[];
  readonly redacted: boolean[];
  readonly seed: number;
  readonly infos: readonly FieldInfo[];
  /** The model's decoder: the generated one when it matches the table, else the table-driven one. */
  decode: (json: unknown) => unknown;
}

const DECODING = Symbol('decoding');

const typeNames: Record<number, string> = {
  [K_STRING]: 'a string',
  [K_INT]: 'a number',
  [K_DOUBLE]: 'a number',
  [K_BOOL]: 'a boolean',
  [K_MODEL]: 'a JSON object',
  [K_STRING_LIST]: 'a list of strings',
  [K_MODEL_LIST]: 'a list of JSON objects',
  [K_MAP]: 'a JSON object',
};

/** Each model's compiled plan, for `tableDecoder`. */
const plans = new WeakMap<object, () => Plan>();

// ---- defineModel ---------------------------------------------------------------------------------

export interface ModelOptions<F extends FieldMap, M> {
  /** Extra instance members (only `CandidateProfileAlerts.copyWith` has any). */
  methods?: M & ThisType<ModelOf<F> & M>;
}

/**
 * Declares a model class from its ordered field table. Export it with its instance type under the
 * same name: `export type JobListing = InstanceType<typeof JobListing>`.
 */
export function defineModel<F extends FieldMap, M extends object = Record<never, never>>(
  name: string,
  fields: F,
  options: ModelOptions<F, M> = {},
): GeneratedModelClass<ModelOf<F> & M, ModelProps<F>> {
  const entries = Object.entries(fields);
  let plan: Plan | undefined;
  let resolving = false;

  // Compiled on first use: nested classes may be declared after this one.
  const compiled = (): Plan => {
    if (plan) return plan;
    if (resolving) throw new Error(`${name}: a model cannot contain itself by default`);
    resolving = true;
    try {
      plan = compile(name, entries, () => new Model(DECODING) as unknown as Record<string, unknown>);
    } finally {
      resolving = false;
    }
    return plan;
  };

  class Model {
    static readonly modelName = name;

    static get fields(): readonly FieldInfo[] {
      return compiled().infos;
    }

    constructor(props: unknown) {
      if (props !== DECODING) initFromProps(compiled(), this as unknown as Record<string, unknown>, props);
    }

    /** Decodes a JSON object; a value of the wrong JSON type throws a TypeError. Works unbound. */
    static fromJson(json: Record<string, unknown>): Model {
      return (plan ?? compiled()).decode(json) as Model;
    }

    toJson(): Record<string, unknown> {
      return encode(compiled(), this as unknown as Record<string, unknown>);
    }

    toJSON(): Record<string, unknown> {
      return encode(compiled(), this as unknown as Record<string, unknown>);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Model.prototype) {
        return false;
      }
      return fieldsEqual(compiled(), this as unknown as Record<string, unknown>, other as Record<string, unknown>);
    }

    hashCode(): number {
      return hashModel(compiled(), this as unknown as Record<string, unknown>);
    }

    toString(): string {
      return textOf(compiled(), this as unknown as Record<string, unknown>);
    }
  }
  Object.defineProperty(Model, 'name', { value: name });
  plans.set(Model, compiled);
  if (options.methods) {
    for (const [k, v] of Object.entries(options.methods)) {
      Object.defineProperty(Model.prototype, k, { value: v, writable: true, configurable: true });
    }
  }
  return Model as unknown as GeneratedModelClass<ModelOf<F> & M, ModelProps<F>>;
}

function compile(name: string, entries: [string, AnyField][], create: () => Record<string, unknown>): Plan {
  const count = entries.length;
  const names: string[] = [];
  const keys: string[] = [];
  const kinds: number[] = [];
  const presence: number[] = [];
  const defaults: unknown[] = [];
  const enumCodes: (ReadonlyMap<string, string> | undefined)[] = [];
  const enumFallbacks: (string | undefined)[] = [];
  const enumTables: (EnumJson<string> | undefined)[] = [];
  const decoders: (((json: Record<string, unknown>) => unknown) | undefined)[] = [];
  const redacted: boolean[] = [];
  const infos: FieldInfo[] = [];
  for (const [fieldName, def] of entries) {
    const model = def.modelThunk?.();
    let defaultValue = def.defaultValue;
    if (def.kind === 'model' && def.presence === 'default' && model) defaultValue = model.fromJson({});
    names.push(fieldName);
    keys.push(def.jsonKey ?? fieldName);
    kinds.push(kindCode[def.kind]);
    presence.push(def.presence === 'required' ? P_REQUIRED : def.presence === 'optional' ? P_OPTIONAL : P_DEFAULT);
    defaults.push(defaultValue === undefined ? null : defaultValue);
    enumCodes.push(def.enumJson?.byCode);
    enumFallbacks.push(def.fallback);
    enumTables.push(def.enumJson);
    decoders.push(model?.fromJson);
    redacted.push(def.redacted);
    infos.push(
      Object.freeze({
        name: fieldName,
        key: def.jsonKey ?? fieldName,
        kind: def.kind,
        presence: def.presence,
        defaultValue: defaultValue === undefined ? null : defaultValue,
        enumJson: def.enumJson,
        fallback: def.fallback,
        model,
        redacted: def.redacted,
      }),
    );
  }
  const plan: Plan = {
    name,
    create,
    count,
    names,
    keys,
    kinds,
    presence,
    defaults,
    enumCodes,
    enumFallbacks,
    enumTables,
    decoders,
    redacted,
    seed: hashString(name),
    infos: Object.freeze(infos),
    decode: (json) => decodeByTable(plan, json),
  };
  const generated = generatedDecoders[name];
  if (generated?.table === tableSignature(plan.infos)) plan.decode = generated.make(plan);
  return plan;
}

/**
 * A fingerprint of the field table: what a generated decoder depends on. A generated decoder is used
 * only while its model's table still has the same fingerprint.
 */
export function tableSignature(fields: readonly FieldInfo[]): string {
  const text = fields
    .map((f) => {
      const def = f.kind === 'model' ? '' : JSON.stringify(f.defaultValue);
      const type = f.model?.modelName ?? f.enumJson?.name ?? '';
      return `${f.name} ${f.key} ${f.kind} ${f.presence} ${type} ${def} ${f.fallback ?? ''}`;
    })
    .join('\n');
  return (hashString(text) >>> 0).toString(16).padStart(8, '0');
}

/** The table-driven decoder of a model, whether or not a generated one is in use. */
export function tableDecoder<I>(model: ModelClass<I>): (json: unknown) => I {
  const compiled = plans.get(model);
  if (!compiled) throw new Error(`${model.modelName} is not a declared model`);
  return (json) => decodeByTable(compiled(), json) as I;
}

// ---- Decoding ------------------------------------------------------------------------------------

function decodeByTable(p: Plan, json: unknown): unknown {
  const src = asObject(json, p);
  const { names, keys, kinds, presence, defaults } = p;
  const out = p.create();
  for (let i = 0; i < p.count; i++) {
    const v = src[keys[i]!];
    const d = presence[i] === P_REQUIRED ? REQUIRED : defaults[i];
    let value: unknown;
    switch (kinds[i]) {
      case K_STRING:
        value = asString(v, d, p, i);
        break;
      case K_INT:
        value = asInt(v, d, p, i);
        break;
      case K_DOUBLE:
        value = asDouble(v, d, p, i);
        break;
      case K_BOOL:
        value = asBool(v, d, p, i);
        break;
      case K_ENUM:
        value = asEnum(v, p.enumCodes[i]!, d, p.enumFallbacks[i]!);
        break;
      case K_MODEL:
        value = asModel(v, p.decoders[i]!, d, p, i);
        break;
      case K_STRING_LIST:
        value = asStringList(v, d, p, i);
        break;
      case K_MODEL_LIST:
        value = asModelList(v, p.decoders[i]!, d, p, i);
        break;
      default:
        value = asMap(v, p, i);
    }
    out[names[i]!] = value;
  }
  return Object.freeze(out);
}

// ---- Construction from field values --------------------------------------------------------------

function initFromProps(p: Plan, out: Record<string, unknown>, props: unknown): void {
  const src = (props ?? {}) as Record<string, unknown>;
  for (let i = 0; i < p.count; i++) {
    const name = p.names[i]!;
    let v = src[name];
    if (v === undefined || v === null) {
      if (p.presence[i] === P_REQUIRED) fail(p.name, name, typeNames[p.kinds[i]!] ?? 'a value', v);
      v = p.defaults[i];
    } else if (p.kinds[i] === K_STRING_LIST || p.kinds[i] === K_MODEL_LIST) {
      v = Object.isFrozen(v) ? v : Object.freeze([...(v as unknown[])]);
    } else if (p.kinds[i] === K_MAP) {
      v = freezeCopy(v, `${p.name}.${name}`);
    }
    out[name] = v;
  }
  Object.freeze(out);
}

// ---- Encoding ------------------------------------------------------------------------------------

function encode(p: Plan, m: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < p.count; i++) {
    const v = m[p.names[i]!];
    out[p.keys[i]!] = p.kinds[i] === K_ENUM && v != null ? p.enumTables[i]!.code(v as string) : v;
  }
  return out;
}

// ---- Equality ------------------------------------------------------------------------------------

function fieldsEqual(p: Plan, a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  for (let i = 0; i < p.count; i++) {
    const name = p.names[i]!;
    const x = a[name];
    const y = b[name];
    if (x === y) continue;
    if (x == null || y == null) return false;
    switch (p.kinds[i]) {
      case K_INT:
      case K_DOUBLE:
        if (x !== x && y !== y) continue; // NaN equals itself, as a value always does
        return false;
      case K_MODEL:
        if (!(x as ModelMethods).equals(y)) return false;
        continue;
      case K_STRING_LIST:
      case K_MODEL_LIST:
        if (!listEqual(x as readonly unknown[], y as readonly unknown[])) return false;
        continue;
      case K_MAP:
        if (!jsonEqual(x, y)) return false;
        continue;
      default:
        return false;
    }
  }
  return true;
}

function listEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let j = 0; j < a.length; j++) {
    const x = a[j];
    const y = b[j];
    if (x === y) continue;
    if (typeof x === 'object' && x !== null && typeof (x as ModelMethods).equals === 'function') {
      if (!(x as ModelMethods).equals(y)) return false;
    } else return false;
  }
  return true;
}

/** Deep equality of JSON values; objects compare by content, whatever their key order. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return a !== a && b !== b;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let j = 0; j < a.length; j++) if (!jsonEqual(a[j], b[j])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!jsonEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

// ---- Hash ----------------------------------------------------------------------------------------

function combine(h: number, x: number): number {
  return (Math.imul(h, 31) + x) | 0;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let j = 0; j < s.length; j++) h = Math.imul(h ^ s.charCodeAt(j), 0x01000193);
  return h | 0;
}

function hashNumber(n: number): number {
  return Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff ? n | 0 : hashString(String(n));
}

/** Deep hash of a JSON value, consistent with `jsonEqual`. */
export function hashJson(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(v)) {
        let h = 1;
        for (const e of v) h = combine(h, hashJson(e));
        return h;
      }
      if (typeof (v as ModelMethods).hashCode === 'function') return (v as ModelMethods).hashCode();
      // Key order must not matter: entries are summed.
      let h = 0;
      for (const k of Object.keys(v)) h = (h + (hashString(k) ^ hashJson((v as Record<string, unknown>)[k]))) | 0;
      return h;
    }
    default:
      return 0;
  }
}

function hashModel(p: Plan, m: Record<string, unknown>): number {
  let h = p.seed;
  for (let i = 0; i < p.count; i++) {
    const v = m[p.names[i]!];
    h = combine(h, v == null ? 0 : p.kinds[i] === K_ENUM ? hashString(v as string) : hashJson(v));
  }
  return h;
}

// ---- Text form -----------------------------------------------------------------------------------

function textOf(p: Plan, m: Record<string, unknown>): string {
  let s = `${p.name}(`;
  for (let i = 0; i < p.count; i++) {
    const v = m[p.names[i]!];
    if (i > 0) s += ', ';
    s += `${p.names[i]!}: `;
    if (v == null) s += 'null';
    else if (p.redacted[i]) s += '<redacted>';
    else if (p.kinds[i] === K_ENUM) s += p.enumTables[i]!.text(v as string);
    else if (p.kinds[i] === K_DOUBLE) s += doubleText(v as number);
    else s += valueText(v);
  }
  return `${s})`;
}

function doubleText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** The text form of any value: models by their own, lists as "[a, b]", objects as "{k: v}". */
export function valueText(v: unknown, depth = 0): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v !== 'object') return String(v);
  if (depth >= MAX_DEPTH) throw new TypeError(`value nested deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(v)) return `[${v.map((e) => valueText(e, depth + 1)).join(', ')}]`;
  if (typeof (v as ModelMethods).hashCode === 'function') return String(v);
  return `{${Object.keys(v)
    .map((k) => `${k}: ${valueText((v as Record<string, unknown>)[k], depth + 1)}`)
    .join(', ')}}`;
}
