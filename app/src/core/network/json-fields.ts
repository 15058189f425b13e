/**
 * Readers for string-keyed JSON maps from the server: lenient about absence (a missing or null key gives
 * `undefined`, or the caller's default), strict about type (a value of another JSON type throws, so the whole
 * answer fails and the caller treats it like any other failure).
 */
export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`Campo "${key}" con tipo inesperado (se esperaba ${expected})`);
    this.name = 'JsonFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a map; throws when it is anything else. */
export function asJsonMap(value: unknown, what = 'objeto'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(what, 'objeto');
  return value;
}

export function readString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(key, 'texto');
  return value;
}

export function requireString(json: JsonMap, key: string): string {
  const value = readString(json, key);
  if (value === undefined) throw new JsonFormatError(key, 'texto');
  return value;
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFormatError(key, 'número');
  return value;
}

/** A JSON number kept as an integer (fractions are cut towards zero). */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = readNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function requireInt(json: JsonMap, key: string): number {
  const value = readInt(json, key);
  if (value === undefined) throw new JsonFormatError(key, 'número');
  return value;
}

/** A flag: only the JSON boolean true counts; absent or null gives `fallback`. */
export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonFormatError(key, 'booleano');
  return value;
}

export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonFormatError(key, 'objeto');
  return value;
}

export function readList(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'lista');
  return value;
}
