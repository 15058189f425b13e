import { JsonFormatError, type JsonMap } from '@/core/network/json-fields';

/** An id the server may send as a number or a text, kept as text; absent or null gives undefined. */
export function readScalarText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonFormatError(key, 'texto o número');
}
