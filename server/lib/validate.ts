import { badRequest } from './errors.js';

type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The request body as an object; no body counts as an empty object. */
export function bodyObject(body: unknown): Json {
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw badRequest('bodyObject');
  return body;
}

interface TextRule {
  max?: number;
  /** Blank after trimming counts as missing. */
  nonEmpty?: boolean;
}

/**
 * Typed reads of one JSON object. Absent and null are told apart where a field can be cleared:
 * `undefined` means "not sent", `null` means "sent as null".
 */
export class Fields {
  constructor(
    readonly obj: Json,
    private readonly prefix = '',
  ) {}

  static of(body: unknown): Fields {
    return new Fields(bodyObject(body));
  }

  private name(key: string): string {
    return this.prefix + key;
  }

  has(key: string): boolean {
    return this.obj[key] !== undefined;
  }

  /** A text, trimmed; undefined when absent or null. */
  text(key: string, rule: TextRule = {}): string | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw badRequest('mustBeText', { field: this.name(key) });
    const t = v.trim();
    const max = rule.max ?? 500;
    if (t.length > max) throw badRequest('tooLong', { field: this.name(key), max });
    if (rule.nonEmpty && t === '') throw badRequest('notEmpty', { field: this.name(key) });
    return t;
  }

  requiredText(key: string, rule: TextRule = {}): string {
    const t = this.text(key, rule);
    if (t === undefined) throw badRequest('required', { field: this.name(key) });
    if (t === '' && rule.nonEmpty !== false) throw badRequest('notEmpty', { field: this.name(key) });
    return t;
  }

  /** For fields that can be cleared: undefined = untouched, null = cleared (also for ""). */
  nullableText(key: string, rule: TextRule = {}): string | null | undefined {
    if (!(key in this.obj)) return undefined;
    if (this.obj[key] === null) return null;
    const t = this.text(key, rule);
    return t === '' || t === undefined ? null : t;
  }

  bool(key: string): boolean | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw badRequest('mustBeBool', { field: this.name(key) });
    return v;
  }

  /** A whole number; null stays null (a cleared value), absent is undefined. */
  int(key: string, opts: { min?: number; max?: number } = {}): number | null | undefined {
    if (!(key in this.obj) || this.obj[key] === undefined) return undefined;
    const v = this.obj[key];
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw badRequest('mustBeInt', { field: this.name(key) });
    if (opts.min !== undefined && v < opts.min)
      throw badRequest(opts.min === 0 ? 'negative' : 'outOfRange', { field: this.name(key) });
    if (opts.max !== undefined && v > opts.max) throw badRequest('outOfRange', { field: this.name(key) });
    return v;
  }

  number(key: string, opts: { min?: number; max?: number } = {}): number | null | undefined {
    if (!(key in this.obj) || this.obj[key] === undefined) return undefined;
    const v = this.obj[key];
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v))
      throw badRequest('mustBeNumber', { field: this.name(key) });
    if ((opts.min !== undefined && v < opts.min) || (opts.max !== undefined && v > opts.max))
      throw badRequest('outOfRange', { field: this.name(key) });
    return v;
  }

  /** One of a closed set of codes; "" is allowed only when listed. */
  code<T extends string>(key: string, allowed: readonly T[]): T | undefined {
    const t = this.text(key, { max: 40 });
    if (t === undefined) return undefined;
    const upper = t.toUpperCase();
    const hit = allowed.find((a) => a === upper);
    if (hit === undefined) throw badRequest('unknownCode', { field: this.name(key), value: t.slice(0, 40) });
    return hit;
  }

  list(key: string, max = 50): unknown[] | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw badRequest('mustBeList', { field: this.name(key) });
    if (v.length > max) throw badRequest('tooLong', { field: this.name(key), max });
    return v;
  }

  textList(key: string, opts: { maxItems?: number; maxLength?: number } = {}): string[] | undefined {
    const list = this.list(key, opts.maxItems ?? 30);
    if (list === undefined) return undefined;
    return list.map((item, i) => {
      if (typeof item !== 'string') throw badRequest('mustBeText', { field: `${this.name(key)}[${i}]` });
      const t = item.trim();
      if (t.length > (opts.maxLength ?? 200))
        throw badRequest('tooLong', { field: `${this.name(key)}[${i}]`, max: opts.maxLength ?? 200 });
      return t;
    });
  }

  /** Each element of a list of objects, read with its own Fields. */
  objects(key: string, max = 50): Fields[] | undefined {
    const list = this.list(key, max);
    if (list === undefined) return undefined;
    return list.map((item, i) => {
      if (!isObject(item)) throw badRequest('mustBeObject', { field: `${this.name(key)}[${i}]` });
      return new Fields(item, `${this.name(key)}[${i}].`);
    });
  }

  object(key: string): Json | null | undefined {
    if (!(key in this.obj) || this.obj[key] === undefined) return undefined;
    const v = this.obj[key];
    if (v === null) return null;
    if (!isObject(v)) throw badRequest('mustBeObject', { field: this.name(key) });
    return v;
  }
}

export function isEmail(v: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v) && v.length <= 254;
}

/** ISO-8601 date-time text, normalised to UTC with milliseconds. */
export function isoDate(v: string, field: string): string {
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(v))
    throw badRequest('invalidDate', { field });
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) throw badRequest('invalidDate', { field });
  return d.toISOString();
}
