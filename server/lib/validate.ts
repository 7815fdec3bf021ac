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

  /** A calendar date ("2025-03-01"); "" and null clear it. */
  date(key: string): string | null | undefined {
    const t = this.nullableText(key, { max: 10 });
    return t ? strictDate(t, this.name(key)) : t;
  }

  /** An instant, normalised to UTC; "" and null clear it. */
  dateTime(key: string): string | null | undefined {
    const t = this.nullableText(key, { max: 40 });
    return t ? strictDateTime(t, this.name(key)) : t;
  }

  /** An outside link (see `linkUrl`); "" and null clear it. */
  link(key: string, rule: { max?: number; schemes?: readonly string[] } = {}): string | null | undefined {
    const t = this.nullableText(key, { max: rule.max ?? 500 });
    return t ? linkUrl(t, this.name(key), rule.schemes) : t;
  }

  /**
   * A small object of texts, such as link names to links: at most `maxKeys` keys made of letters,
   * digits, "_" and "-"; each value trimmed, checked by `value` when given, and left out when blank.
   */
  textMap(
    key: string,
    rule: {
      maxKeys?: number;
      maxKeyLength?: number;
      maxLength?: number;
      value?: (text: string, field: string) => string;
    } = {},
  ): Record<string, string> | null | undefined {
    const obj = this.object(key);
    if (!obj) return obj;
    const entries = Object.entries(obj);
    const maxKeys = rule.maxKeys ?? 10;
    if (entries.length > maxKeys) throw badRequest('tooManyKeys', { field: this.name(key), max: maxKeys });
    const inner = new Fields(obj, `${this.name(key)}.`);
    const out: Record<string, string> = {};
    for (const [k] of entries) {
      if (!new RegExp(`^[A-Za-z0-9_-]{1,${rule.maxKeyLength ?? 30}}$`).test(k))
        throw badRequest('badKey', { field: this.name(key), value: k.slice(0, 40) });
      const t = inner.text(k, { max: rule.maxLength ?? 300 });
      if (t) out[k] = rule.value ? rule.value(t, inner.name(k)) : t;
    }
    return out;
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

// Dates and times -------------------------------------------------------------------------------

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface DateParts {
  year: number;
  month: number;
  day: number;
  time: { hour: number; minute: number; second: number; ms: number; offsetMinutes: number } | null;
}

/**
 * Reads the parts of an ISO-8601 text and checks that each is in range for the calendar, so that
 * 30 February or 24:00 is refused instead of rolling over into the next month or day.
 */
function dateParts(v: string, field: string): DateParts {
  const m = DATE_TIME.exec(v);
  if (!m) throw badRequest('invalidDate', { field });
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const maxDay = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (maxDay === undefined || day < 1 || day > maxDay) throw badRequest('invalidDate', { field });
  if (m[4] === undefined) return { year, month, day, time: null };
  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) throw badRequest('invalidDate', { field });
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  let offsetMinutes = 0;
  const zone = m[8]?.toUpperCase();
  if (zone && zone !== 'Z') {
    const [oh, om] = [Number(zone.slice(1, 3)), Number(zone.replace(':', '').slice(3, 5) || 0)];
    if (oh > 23 || om > 59) throw badRequest('invalidDate', { field });
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return { year, month, day, time: { hour, minute, second, ms, offsetMinutes } };
}

function utcMillis(p: DateParts): number {
  const t = p.time ?? { hour: 0, minute: 0, second: 0, ms: 0, offsetMinutes: 0 };
  const d = new Date(0);
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would read 0030 as 1930).
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(t.hour, t.minute, t.second, t.ms);
  return d.getTime() - t.offsetMinutes * 60_000;
}

/**
 * A calendar date ("2025-03-01"), refused unless it names a real day; the answer is the same text.
 */
export function strictDate(v: string, field: string): string {
  const p = dateParts(v, field);
  if (p.time) throw badRequest('invalidDate', { field });
  return v;
}

/**
 * An instant: a date with a time of day and an optional zone (none means UTC). Refused unless every
 * part is in range; the answer is the same instant in UTC with milliseconds.
 */
export function strictDateTime(v: string, field: string): string {
  const p = dateParts(v, field);
  if (!p.time) throw badRequest('invalidDate', { field });
  return new Date(utcMillis(p)).toISOString();
}

/** A date or a date with a time (a bare date is midnight UTC), strictly read, in UTC with milliseconds. */
export function isoDate(v: string, field: string): string {
  return new Date(utcMillis(dateParts(v, field))).toISOString();
}

// Links -----------------------------------------------------------------------------------------

export const WEB_SCHEMES = ['http:', 'https:'] as const;

/**
 * An outside link that the app may open: its scheme must be one of `schemes` (http and https unless
 * the field means something else, such as "tel:"). A web address typed without a scheme
 * ("cafe.example.sv") is taken as https. Anything else, "javascript:" above all, is refused.
 */
export function linkUrl(v: string, field: string, schemes: readonly string[] = WEB_SCHEMES): string {
  // The URL parser drops tabs and line breaks ("java\tscript:"), so no blank may hide in a link.
  // eslint-disable-next-line no-control-regex -- control characters are what it looks for
  if (/[\s\u0000-\u001f\u007f]/.test(v)) throw badRequest('invalidLink', { field });
  const scheme = /^([a-z][a-z0-9+-]*):/i.exec(v)?.[1];
  const text = scheme === undefined && schemes.includes('https:') ? `https://${v}` : v;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badRequest('invalidLink', { field });
  }
  if (!schemes.includes(url.protocol)) throw badRequest('invalidLink', { field });
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (web ? !url.hostname : url.pathname === '') throw badRequest('invalidLink', { field });
  return text;
}
