// Test helpers shared by the model tests: every decoder, and a filled-in JSON sample for a model built
// from its field table.

import { declaredModels } from './decoderSource';
import * as models from './index';
import type { FieldInfo, ModelClass } from './schema';

type Decoder = (json: Record<string, unknown>) => unknown;

/** Every generated (encodable) model class. */
export const generatedModels: ModelClass[] = declaredModels();

/** The decode-only classes, decoded by hand. */
export const handDecoded: [string, Decoder][] = Object.entries(models)
  .filter(([, v]) => typeof v === 'function' && !generatedModels.includes(v as ModelClass) && 'fromJson' in v)
  .map(([name, v]) => [name, (v as { fromJson: Decoder }).fromJson]);

const mapSample = { website: 'https://example.sv', nested: { list: [1, 'two', true, null] } };

function sampleValue(field: FieldInfo, depth: number): unknown {
  switch (field.kind) {
    case 'string':
      return `${field.name} ✓`;
    case 'int':
      return 7;
    case 'double':
      return 2.5;
    case 'bool':
      return field.defaultValue !== true;
    case 'enum': {
      const values = field.enumJson!.values;
      // A member that is neither the default nor the fallback, so that a lost value shows.
      const member = values.find((m) => m !== field.defaultValue && m !== field.fallback) ?? values[0]!;
      return field.enumJson!.code(member);
    }
    case 'model':
      return sampleJson(field.model!, depth + 1);
    case 'stringList':
      return ['uno', 'dos'];
    case 'modelList':
      return [sampleJson(field.model!, depth + 1), sampleJson(field.model!, depth + 1)];
    case 'map':
      return mapSample;
  }
}

/** A JSON object that sets every field of the model to a value other than its default. */
export function sampleJson(model: ModelClass, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of model.fields) out[field.key] = sampleValue(field, depth);
  return out;
}

/** A JSON object holding only the required fields of the model (and of its required nested models). */
export function minimalJson(model: ModelClass): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of model.fields) {
    if (field.presence !== 'required') continue;
    out[field.key] = field.kind === 'model' ? minimalJson(field.model!) : sampleValue(field, 0);
  }
  return out;
}
