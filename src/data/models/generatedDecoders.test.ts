/*
 * Pins the committed decoder file to the text the generator produces now, so a changed field table
 * fails here until the file is regenerated. The other cases check that a model whose table differs
 * from the generated one is decoded by its own table, and that some sets of models are refused.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedDecodersSource } from './decoderSource';
import { generatedDecoders } from './generatedDecoders';
import { JobRequirement } from './jobModels';
import { defineModel, f, type ModelClass } from './schema';

describe('generated decoders', () => {
  it('are current with every field table (regenerate: npm run generate:decoders)', () => {
    const committed = readFileSync(new URL('./generatedDecoders.ts', import.meta.url), 'utf8');
    expect(committed).toBe(generatedDecodersSource());
  });

  it('are left unused for a model whose table no longer matches', () => {
    expect(generatedDecoders[JobRequirement.modelName]).toBeDefined();
    // Same name as a generated model, other fields: the table-driven decoder reads them.
    const Changed = defineModel(JobRequirement.modelName, { id: f.string(), weight: f.int(1) });
    // The undeclared label is dropped and 2.5 is cut to 2; JobRequirement's generated decoder
    // would know label but not weight.
    const value = Changed.fromJson({ id: 'r', label: 'Bachillerato', weight: 2.5 });
    expect(value.toJson()).toEqual({ id: 'r', weight: 2 });
    expect(() => Changed.fromJson({ id: 'r', weight: '2' })).toThrow('JobRequirement.weight: expected a number');
  });

  it.each([
    ['a field keyed "__proto__"', [defineModel('Proto', { data: f.string('').key('__proto__') })]],
    ['two models of one name', [JobRequirement, defineModel(JobRequirement.modelName, { id: f.string() })]],
  ])('refuses %s', (_case, models: ModelClass[]) => {
    expect(() => generatedDecodersSource(models)).toThrow();
  });
});
