import { JsonFormatError, type JsonMap } from './json-fields';

/**
 * The one rule for record ids: the server numbers records from 1, so only plain digits naming a
 * positive safe integer are an id. A sign, blanks, a fraction, an exponent or a hexadecimal prefix
 * never are ("12abc", "1e3", "-1", " 12" and "0" name no record).
 */
export function idFromText(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** An id as JSON carries it: a positive integer number, or its digits as a text; anything else is none. */
export function idFromJson(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' ? idFromText(value) : undefined;
}

/** The id under `key`; absent or null gives undefined, and a value that is no id fails the answer. */
export function readId(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const id = idFromJson(value);
  if (id === undefined) throw new JsonFormatError(key, 'id positivo');
  return id;
}

/** As `readId`, but a record without its id fails too. */
export function requireId(json: JsonMap, key: string): number {
  const id = readId(json, key);
  if (id === undefined) throw new JsonFormatError(key, 'id positivo');
  return id;
}
