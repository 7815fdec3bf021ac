// Readings of answers that carry one key. The answer must be a JSON object; a value of the wrong type
// is a type error, never a silent default.
import { asJsonMap, type JsonMap } from '@/core/network/apiClient';

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True exactly when the key holds the JSON value true ("true" as text, 1 or absent give false). */
export function readTrue(answer: unknown, key: string): boolean {
  return asJsonMap(answer)[key] === true;
}

/** The text under the key, or the fallback when the key is absent or null. */
export function readText(answer: unknown, key: string, fallback: string): string {
  const value = asJsonMap(answer)[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`Expected a text in "${key}", got a ${typeof value}`);
  return value;
}

/** The number under the key truncated toward zero, or 0 when the key is absent or null. */
export function readInteger(answer: unknown, key: string): number {
  const value = asJsonMap(answer)[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`Expected a number in "${key}", got a ${typeof value}`);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}
