import { z } from 'zod';

/** Card UIDs are compared as upper-case letters and digits only ("04:a1:b2" and "04A1B2" are one card). */
export function normalizeCardUid(value: string): string {
  return value.replace(/[^0-9a-z]/gi, '').toUpperCase();
}

export const cardUidSchema = z
  .string({ error: 'Escribe el código de la tarjeta.' })
  .transform(normalizeCardUid)
  .refine((uid) => uid.length >= 4, 'El código de la tarjeta debe tener al menos 4 letras o números.')
  .refine((uid) => uid.length <= 32, 'El código de la tarjeta es demasiado largo.');
