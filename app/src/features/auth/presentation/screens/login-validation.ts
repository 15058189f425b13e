/** Sign-in form checks, run on submit only. Each returns the text to show, or undefined. */

export function validateEmail(value: string): string | undefined {
  return value.includes('@') ? undefined : 'Correo inválido';
}

export function validatePassword(value: string): string | undefined {
  return value.length < 6 ? 'Mínimo 6 caracteres' : undefined;
}
