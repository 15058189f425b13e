export type PasswordChange =
  | { kind: 'none' }
  | { kind: 'invalid'; error: string }
  | { kind: 'change'; currentPassword: string; password: string; confirmation: string };

/** The shortest password the server accepts. */
export const minimumPasswordLength = 8;

/**
 * Whether the profile form asks for a new password. A blank new password means no change; otherwise both
 * new fields are compared, the length is checked, and the current password must be there. All three are
 * sent exactly as typed, since the sign-in sends the password untouched and a trimmed copy would never
 * match it again.
 */
export function readPasswordChange(current: string, password: string, confirmation: string): PasswordChange {
  if (password.trim() === '') return { kind: 'none' };
  if (password !== confirmation) return { kind: 'invalid', error: 'Las contraseñas no coinciden' };
  if (password.length < minimumPasswordLength)
    return {
      kind: 'invalid',
      error: `La contraseña nueva debe tener al menos ${minimumPasswordLength} caracteres`,
    };
  if (current === '') return { kind: 'invalid', error: 'Escribe tu contraseña actual' };
  return { kind: 'change', currentPassword: current, password, confirmation };
}
