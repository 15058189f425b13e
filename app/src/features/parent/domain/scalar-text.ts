import { JsonFormatError, type JsonMap } from '@/core/network/json-fields';

/** An id the server may send as a number or a text, kept as text; absent or null gives undefined. */
export function readScalarText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonFormatError(key, 'texto o número');
}

/** A positive whole id from its text ("17" gives 17); anything else gives undefined. */
export function wholeId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}
