import { z } from 'zod';
import type { FieldErrors } from './envelope.js';
import { HttpError } from './http-error.js';

type Issue = z.core.$ZodRawIssue;

/** Spanish texts for the checks that schemas do not word themselves. */
function spanishIssue(issue: Issue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined || issue.input === null
        ? 'Este campo es obligatorio.'
        : 'El valor no tiene el tipo esperado.';
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) <= 1
          ? 'Este campo es obligatorio.'
          : `Debe tener al menos ${issue.minimum} caracteres.`;
      }
      return `Debe ser al menos ${issue.minimum}.`;
    case 'too_big':
      return issue.origin === 'string'
        ? `Debe tener como máximo ${issue.maximum} caracteres.`
        : `Debe ser como máximo ${issue.maximum}.`;
    case 'invalid_format':
      return issue.format === 'email' ? 'Escribe un correo electrónico válido.' : 'El formato no es válido.';
    case 'invalid_value':
      return 'El valor no es una de las opciones permitidas.';
    case 'unrecognized_keys':
      return 'La solicitud trae campos que no se esperaban.';
    default:
      return 'El valor no es válido.';
  }
}

export function fieldErrorsOf(error: z.ZodError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.issues) {
    const field = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
    const texts = (errors[field] ??= []);
    // One value can break several checks that share a text (a huge number is neither safe nor in range).
    if (!texts.includes(issue.message)) texts.push(issue.message);
  }
  return errors;
}

/**
 * Checks outside input against a schema. A failure is a 422 whose `errors` map each field to its texts
 * and whose `message` is the first of them, which is what the app shows.
 */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {}, { error: spanishIssue });
  if (result.success) return result.data;
  const errors = fieldErrorsOf(result.error);
  const first = Object.values(errors)[0]?.[0] ?? 'Revisa los datos enviados.';
  throw new HttpError(422, first, errors);
}
