import { z } from 'zod';

export const pinSchema = z
  .string({ error: (i) => (i.input === undefined ? 'Escribe tu NIP.' : 'El NIP debe ser texto.') })
  .regex(/^\d{4,6}$/, 'El NIP debe tener de 4 a 6 dígitos.');

/**
 * WhatsApp numbers arrive with spaces, dashes or a +52 / +521 prefix; the ten digits of the number remain.
 * Any other length is given back whole, never cut: the last ten digits of a typo are another family's number.
 */
export function normalizePhone(value: string): string {
  const digits = value.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('52')) return digits.slice(2);
  if (digits.length === 13 && digits.startsWith('521')) return digits.slice(3);
  return digits;
}

/** WhatsApp is optional: no digits means none; otherwise it needs ten digits. */
export const optionalPhoneSchema = z
  .string({ error: 'El número de WhatsApp debe ser texto.' })
  .optional()
  .transform((value) => normalizePhone(value ?? ''))
  .refine(
    (digits) => digits.length === 0 || digits.length === 10,
    'Si agregas WhatsApp, deben ser 10 dígitos.',
  )
  .transform((digits) => (digits === '' ? undefined : digits));

export const personNameSchema = z
  .string({ error: 'Escribe tu nombre.' })
  .trim()
  .min(3, 'Escribe tu nombre completo.')
  .max(120, 'El nombre es demasiado largo.');

export const relationshipSchema = z
  .string({ error: 'Indica tu parentesco con el alumno.' })
  .trim()
  .min(1, 'Indica tu parentesco con el alumno.')
  .max(40, 'El parentesco es demasiado largo.');

/** An optional e-mail: absent or blank means none. */
export const optionalEmailSchema = z
  .string({ error: 'El correo debe ser texto.' })
  .trim()
  .optional()
  .transform((value) => (value ? value : undefined))
  .pipe(z.email('Escribe un correo electrónico válido.').max(160).optional());

export const codeSchema = (missing: string) =>
  z
    .string({ error: missing })
    .trim()
    .min(1, missing)
    .max(40, 'El código es demasiado largo.')
    .transform((value) => value.toUpperCase());
