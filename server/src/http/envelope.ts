/**
 * Builds the one shape of every answer here: `ok` carries data and null errors, `fail` null data
 * and optional messages per field.
 */
export type FieldErrors = Record<string, string[]>;

export interface Envelope<T> {
  success: boolean;
  data: T | null;
  message: string;
  errors: FieldErrors | null;
}

export function ok<T>(data: T, message = 'OK'): Envelope<T> {
  return { success: true, data, message, errors: null };
}

export function fail(message: string, errors: FieldErrors | null = null): Envelope<null> {
  return { success: false, data: null, message, errors };
}
