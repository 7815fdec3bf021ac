/*
 * Tests the schema library through small models defined here, so failures point at the library and
 * not at a real model. Values enter through fromJson or the constructor, then are checked as
 * fields, as JSON, as text and for equality. The cases also pin what callers rely on: errors that
 * name the field, frozen results, and input left untouched.
 */
import { describe, expect, it } from 'vitest';
import { JobCategoryX, ServiceModeX } from '@/data/enums';
import { defineModel, f } from './schema';

// A model with one field of every kind and presence class.
const Inner = defineModel('Inner', { id: f.string(), n: f.int(0) });
/**
 * The mode field uses different values for an absent key and for an unmatched code, so a mix-up of
 * the two shows. The total field has a key that differs from its name.
 */
const Sample = defineModel('Sample', {
  id: f.string(),
  label: f.string(''),
  note: f.string(null),
  count: f.int(0),
  score: f.double(null),
  active: f.bool(true),
  category: f.enum(JobCategoryX.json, 'other', 'other'),
  mode: f.enum(ServiceModeX.json, 'presential', 'unknown'),
  inner: f.model(() => Inner, null),
  tags: f.stringList(),
  maybeTags: f.stringList(null),
  items: f.modelList(() => Inner),
  extra: f.map(),
  total: f.int(null).key('_total'),
});

describe('decoding', () => {
  // Null for a field with a default is not an error: both spellings must produce equal values,
  // including empty lists for tags and items but null for maybeTags.
  it('gives defaults for absent and null keys alike', () => {
    const absent = Sample.fromJson({ id: 'a' });
    const nulls = Sample.fromJson({
      id: 'a',
      label: null,
      note: null,
      count: null,
      score: null,
      active: null,
      category: null,
      mode: null,
      inner: null,
      tags: null,
      maybeTags: null,
      items: null,
      extra: null,
      _total: null,
    });
    expect(absent.equals(nulls)).toBe(true);
    expect(absent).toMatchObject({
      label: '',
      note: null,
      count: 0,
      score: null,
      active: true,
      category: 'other',
      mode: 'presential',
      inner: null,
      tags: [],
      maybeTags: null,
      items: [],
      extra: null,
      total: null,
    });
  });

  // Patterns name the model and field, and the index for list elements. An error inside a nested
  // model is reported under that model's name, so the missing inner id reads Inner.id and not
  // Sample.inner.
  it.each([
    ['a numeric required id', { id: 7 }, /Sample\.id: expected a string/],
    ['a missing required id', {}, /Sample\.id/],
    ['a string integer', { id: 'a', count: '5' }, /Sample\.count: expected a number/],
    ['a string boolean', { id: 'a', active: 'true' }, /Sample\.active: expected a boolean/],
    ['a numeric boolean', { id: 'a', active: 1 }, /Sample\.active/],
    ['a nested list instead of an object', { id: 'a', inner: [] }, /Sample\.inner: expected a JSON object/],
    ['a nested object without its id', { id: 'a', inner: {} }, /Inner\.id/],
    ['a null string element', { id: 'a', tags: ['x', null] }, /Sample\.tags\[1\]/],
    ['a string list that is a string', { id: 'a', tags: 'x' }, /Sample\.tags/],
    ['a model list element that is a number', { id: 'a', items: [{ id: 'i' }, 3] }, /Sample\.items\[1\]/],
    ['a map that is a list', { id: 'a', extra: [] }, /Sample\.extra/],
    ['a top-level list', [], /Sample/],
    ['a top-level null', null, /Sample/],
    ['a top-level string', 'x', /Sample/],
  ])('fails the whole decode with a TypeError for %s', (_case, json, message) => {
    expect(() => Sample.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
    expect(() => Sample.fromJson(json as Record<string, unknown>)).toThrow(message);
  });

  it('reports the first failing field in declaration order', () => {
    // The input lists active first, but count is declared earlier in the table, so count is the
    // one reported.
    expect(() => Sample.fromJson({ id: 'a', active: 'no', count: 'x' })).toThrow(/Sample\.count/);
  });

  it.each([
    [1200.75, 1200],
    [-2.5, -2],
    [-0.4, 0],
    [3, 3],
  ])('truncates the integer %d to %d', (input, expected) => {
    // Object.is tells 0 from -0, which toBe on a bare === would not; plain truncation of -0.4
    // gives -0, and that must not reach the value.
    expect(Object.is(Sample.fromJson({ id: 'a', count: input }).count, expected)).toBe(true);
  });

  it('keeps doubles as given and shows integral doubles with a decimal', () => {
    const s = Sample.fromJson({ id: 'a', score: 4 });
    expect(s.score).toBe(4);
    // The stored value is still the number 4; only the text form adds the decimal, which sets a
    // double apart from an integer field.
    expect(s.toString()).toContain('score: 4.0');
  });

  it.each([
    ['RESTAURANTS', 'restaurants'],
    ['restaurants', 'other'],
    ['Restaurants', 'other'],
    [5, 'other'],
    [{}, 'other'],
    ['unknown', 'other'], // JobCategory has no unknown member
  ])('reads category %j as %s', (code, member) => {
    expect(Sample.fromJson({ id: 'a', category: code }).category).toBe(member);
  });

  // An absent mode gives presential, but a code such as BOAT gives unknown, so new server codes
  // are not mistaken for the default.
  it('distinguishes the absent default from the unmatched fallback', () => {
    expect(Sample.fromJson({ id: 'a' }).mode).toBe('presential');
    expect(Sample.fromJson({ id: 'a', mode: 'BOAT' }).mode).toBe('unknown');
    expect(Sample.fromJson({ id: 'a', mode: 'unknown' }).mode).toBe('unknown');
    expect(Sample.fromJson({ id: 'a', mode: 'HOME_VISIT' }).mode).toBe('homeVisit');
  });

  it('ignores undeclared keys and reads special keys', () => {
    const plain = Sample.fromJson({ id: 'a', _total: 4 });
    // The key "total" is only the property name, so its 9 is ignored and the value comes from
    // "_total".
    const extra = Sample.fromJson({ id: 'a', _total: 4, total: 9, surprise: [1, 2] });
    expect(plain.total).toBe(4);
    expect(extra.equals(plain)).toBe(true);
  });

  it('never mutates its input and exposes frozen lists and maps', () => {
    const json = { id: 'a', tags: ['x'], items: [{ id: 'i' }], extra: { deep: { list: [1] } } };
    const before = JSON.stringify(json);
    const s = Sample.fromJson(json);
    expect(JSON.stringify(json)).toBe(before);
    // The decoded list is frozen while the input list is not, so the value must hold its own copy.
    expect(Object.isFrozen(json.tags)).toBe(false);
    expect(() => (s.tags as string[]).push('y')).toThrow(TypeError);
    expect(() => ((s.tags as string[])[0] = 'z')).toThrow(TypeError);
    expect(() => (s.items as unknown[]).pop()).toThrow(TypeError);
    expect(() => ((s.extra as Record<string, unknown>).deep = 1)).toThrow(TypeError);
    // Freezing reaches the nested levels of a map, not only its top object.
    expect(() => (((s.extra!.deep as Record<string, unknown>).list as number[])[0] = 2)).toThrow(TypeError);
    expect(() => ((s as unknown as Record<string, unknown>).id = 'b')).toThrow(TypeError);
    // Later changes to the input do not reach the value.
    json.extra.deep.list.push(2);
    // The push changed the caller's array after decoding; a value that shared nested arrays with
    // its input would now show the 2.
    expect(s.extra).toEqual({ deep: { list: [1] } });
  });

  it('keeps a "__proto__" key of a map as plain data', () => {
    // JSON.parse creates "__proto__" as an ordinary own key. An object literal would set the
    // prototype instead, and the case would test nothing.
    const json = JSON.parse('{"id":"a","extra":{"__proto__":{"polluted":true},"k":1}}') as Record<string, unknown>;
    const s = Sample.fromJson(json);
    expect(Object.keys(s.extra!)).toEqual(['__proto__', 'k']);
    // A plain assignment while copying the map would replace the copy's prototype and lose the
    // key, so both are checked.
    expect(Object.getPrototypeOf(s.extra)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Sample.fromJson(JSON.parse(JSON.stringify(s)) as Record<string, unknown>).equals(s)).toBe(true);
  });

  it('refuses absurdly deep JSON in a map with a TypeError, not a stack overflow', () => {
    let deep: unknown = 1;
    // Builds 20000 nested objects in a loop. A stack overflow would surface as a RangeError, so
    // asking for a TypeError shows that depth is checked on purpose, while 100 nested lists must
    // still pass.
    for (let i = 0; i < 20000; i++) deep = { d: deep };
    expect(() => Sample.fromJson({ id: 'a', extra: deep as Record<string, unknown> })).toThrow(TypeError);
    let ok: unknown = 1;
    for (let i = 0; i < 100; i++) ok = [ok];
    expect(Sample.fromJson({ id: 'a', extra: { ok } }).extra).toEqual({ ok });
  });

  it('names the wrong JSON type without echoing the value', () => {
    expect(() => Sample.fromJson({ id: 'a', label: 77778888 })).toThrow('Sample.label: expected a string, got a number');
    // The call does throw; the negated pattern only demands that the message leaves out the
    // digits, so personal data in a bad field does not end up in logs through the error text.
    expect(() => Sample.fromJson({ id: 'a', count: 'DUI 01234567-8' })).not.toThrow(/01234567/);
  });

  it('works as an unbound function value', () => {
    const decode = Sample.fromJson;
    // Here map calls the decoder without a receiver and with extra index and array arguments,
    // neither of which may affect the result.
    expect([{ id: 'a' }, { id: 'b' }].map(decode).map((s) => s.id)).toEqual(['a', 'b']);
  });
});

describe('encoding', () => {
  it('writes one entry per field in declaration order, nulls included', () => {
    const s = Sample.fromJson({ id: 'a', mode: 'BOAT', inner: { id: 'i' } });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'label',
      'note',
      'count',
      'score',
      'active',
      'category',
      'mode',
      'inner',
      'tags',
      'maybeTags',
      'items',
      'extra',
      '_total',
    ]);
    // The unknown mode has no wire code and is written as its member name. Reading "unknown" back
    // matches no code and falls back to unknown again, so the value survives a round trip.
    expect(json).toMatchObject({ note: null, category: 'OTHER', mode: 'unknown', maybeTags: null, _total: null });
    // Nested values are placed as they are held.
    expect(json.inner).toBe(s.inner);
    // toJson is shallow: the outer object is new on each call, but lists and nested models in it
    // are the held, frozen ones.
    expect(json.tags).toBe(s.tags);
    expect(s.toJson()).not.toBe(json);
  });

  // JSON.stringify calls toJson on each nested model, so the result is plain data with defaults
  // such as n: 0 filled in.
  it('serialises nested models through JSON.stringify', () => {
    const s = Sample.fromJson({ id: 'a', inner: { id: 'i', n: 2 }, items: [{ id: 'j' }] });
    expect(JSON.parse(JSON.stringify(s))).toMatchObject({ inner: { id: 'i', n: 2 }, items: [{ id: 'j', n: 0 }] });
  });
});

describe('equality, hash and text form', () => {
  const json = { id: 'a', tags: ['x', 'y'], items: [{ id: 'i' }], extra: { a: 1, b: [true, { c: null }] } };

  it('compares by value, lists by element and maps by content', () => {
    const a = Sample.fromJson(json);
    const b = Sample.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Key order in a map does not count for equality, so the hash must not depend on it either;
    // otherwise equal values could have different hashes.
    const reordered = Sample.fromJson({ ...json, extra: { b: [true, { c: null }], a: 1 } });
    expect(reordered.equals(a)).toBe(true);
    expect(reordered.hashCode()).toBe(a.hashCode());
    expect(Sample.fromJson({ ...json, tags: ['x', 'z'] }).equals(a)).toBe(false);
    expect(Sample.fromJson({ ...json, items: [{ id: 'i', n: 1 }] }).equals(a)).toBe(false);
    expect(Sample.fromJson({ ...json, extra: { a: 2, b: [true, { c: null }] } }).equals(a)).toBe(false);
    expect(a.equals(null)).toBe(false);
    // A spread copy has the same fields but is not a Sample, so it is not equal.
    expect(a.equals({ ...a })).toBe(false);
    expect(Inner.fromJson({ id: 'a' }).equals(Sample.fromJson({ id: 'a' }))).toBe(false);
  });

  it('is reflexive even for NaN', () => {
    // Built through the constructor because JSON cannot carry NaN. Comparing scores with === would
    // make the value unequal even to itself.
    const a = new Sample({ id: 'a', score: NaN });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new Sample({ id: 'a', score: NaN }))).toBe(true);
  });

  it('shows every field by name', () => {
    const s = Sample.fromJson({ id: '1', category: 'TECHNOLOGY', inner: { id: 'i' }, tags: ['x', 'y'], extra: { k: [1] } });
    // Enum members appear with their enum's name, strings without quotes, and an empty label as
    // nothing between the colon and the comma.
    expect(s.toString()).toBe(
      'Sample(id: 1, label: , note: null, count: 0, score: null, active: true, category: JobCategory.technology, ' +
        'mode: ServiceMode.presential, inner: Inner(id: i, n: 0), tags: [x, y], maybeTags: null, items: [], ' +
        'extra: {k: [1]}, total: null)',
    );
  });
});

describe('construction from field values', () => {
  it('applies defaults and owns its lists', () => {
    const tags = ['x'];
    const s = new Sample({ id: 'a', tags });
    // The caller keeps an unfrozen array and may change it later; the constructor copies the list,
    // so the value still holds only "x".
    tags.push('y');
    expect(s.tags).toEqual(['x']);
    expect(Object.isFrozen(s.tags)).toBe(true);
    expect(s.equals(Sample.fromJson({ id: 'a', tags: ['x'] }))).toBe(true);
  });

  it('refuses a missing required field', () => {
    // The cast gets past the compiler, so the check at run time is what must reject the missing
    // id.
    expect(() => new Sample({} as never)).toThrow(TypeError);
  });
});
