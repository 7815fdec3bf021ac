// Readings of answers that carry one key. The answer must be a JSON object; a value of the wrong type
// is a type error, never a silent default.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(answer: unknown, what: string): JsonObject {
  if (!isJsonObject(answer)) throw new TypeError(`Expected a JSON object as the answer of ${what}`);
  return answer;
}

/** True exactly when the key holds the JSON value true ("true" as text, 1 or absent give false). */
export function readTrue(answer: unknown, key: string): boolean {
  return requireObject(answer, key)[key] === true;
}

/** The text under the key, or the fallback when the key is absent or null. */
export function readText(answer: unknown, key: string, fallback: string): string {
  const value = requireObject(answer, key)[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`Expected a text in "${key}", got ${typeof value}`);
  return value;
}

/** The number under the key truncated toward zero, or 0 when the key is absent or null. */
export function readInteger(answer: unknown, key: string): number {
  const value = requireObject(answer, key)[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`Expected a number in "${key}", got ${typeof value}`);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}
