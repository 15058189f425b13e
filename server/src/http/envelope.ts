/**
 * Defines the JSON wrapper an answer travels in and builds it: `ok` fills `data` and leaves
 * `errors` null, while `fail` leaves `data` null and may carry messages by field.
 */
export type FieldErrors = Record<string, string[]>;

export interface Envelope<T> {
  success: boolean;
  data: T | null;
  message: string;
  errors: FieldErrors | null;
}

/** A successful answer: what every route's answer schema describes. */
export interface OkEnvelope<T> {
  success: true;
  data: T;
  message: string;
  errors: null;
}

export function ok<T>(data: T, message = 'OK'): OkEnvelope<T> {
  return { success: true, data, message, errors: null };
}

export function fail(message: string, errors: FieldErrors | null = null): Envelope<null> {
  return { success: false, data: null, message, errors };
}
