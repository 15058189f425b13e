import { z } from 'zod';
import { parseIsoInstant } from '../time/iso.js';

export const sinceMessage =
  'La fecha de "since" no es válida. Usa ISO 8601, por ejemplo 2025-03-04T15:20:07.123Z.';

/** An optional `since` cursor: absent, or a full ISO 8601 date-time with a zone. */
export const sinceSchema = z
  .string({ error: sinceMessage })
  .optional()
  .transform((value, check) => {
    if (value === undefined || value.trim() === '') return undefined;
    const instant = parseIsoInstant(value);
    if (!instant) {
      check.addIssue({ code: 'custom', message: sinceMessage });
      return z.NEVER;
    }
    return instant;
  });

/** A whole number sent as query text. */
export function queryInt(label: string, min: number, max: number) {
  const message = `${label} debe ser un número entero entre ${min} y ${max}.`;
  return z
    .string({ error: message })
    .trim()
    .regex(/^\d+$/, message)
    .transform(Number)
    .pipe(z.number().int(message).min(min, message).max(max, message));
}

/** An id in a route such as /students/12. */
export const idParam = (message: string) =>
  z
    .string()
    .regex(/^\d{1,12}$/, message)
    .transform(Number);
