/*
 * Runs the same checks over each generated model, using JSON built from the model's own field
 * table. Decoding, writing and decoding again must give an equal value with the same hash and
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { ModelMethods } from './schema';
import { generatedModels, minimalJson, sampleJson } from './testSupport';

describe.each(generatedModels.map((m) => [m.modelName, m] as const))('%s', (_name, Model) => {
  it.each([
    ['a full sample', () => sampleJson(Model)],
    ['a minimal sample', () => minimalJson(Model)],
  ])('survives decode, JSON.stringify and decode again (%s)', (_case, make) => {
    const first = Model.fromJson(make()) as ModelMethods;
    const text = JSON.stringify(first);
    const second = Model.fromJson(JSON.parse(text) as Record<string, unknown>) as ModelMethods;
    expect(second.equals(first)).toBe(true);
    expect(second.hashCode()).toBe(first.hashCode());
    expect(second.toString()).toBe(first.toString());
    // Comparing the text also catches a changed key order, which equality would not notice.
    expect(JSON.stringify(second)).toBe(text);
  });

  it('writes every field under its key, in declaration order', () => {
    const json = (Model.fromJson(sampleJson(Model)) as ModelMethods).toJson();
    expect(Object.keys(json)).toEqual(Model.fields.map((f) => f.key));
  });

  it('reads, compares and hashes every field', () => {
    const full = Model.fromJson(sampleJson(Model)) as ModelMethods;
    // Required fields are skipped because removing one makes the decode throw. For the others the
    // sample must differ from the default, or removal would change nothing.
    for (const field of Model.fields.filter((f) => f.presence !== 'required')) {
      const json = sampleJson(Model);
      delete json[field.key];
      const without = Model.fromJson(json) as ModelMethods;
      expect(without.equals(full), field.name).toBe(false);
      expect(without.hashCode(), field.name).not.toBe(full.hashCode());
    }
  });
});
