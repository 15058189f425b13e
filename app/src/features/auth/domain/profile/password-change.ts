export type PasswordChange =
  { kind: 'none' } | { kind: 'mismatch' } | { kind: 'change'; password: string; confirmation: string };

/**
 * Whether the profile form asks for a new password. Blank means no change; otherwise both fields are
 * compared and sent exactly as typed, since the sign-in sends the password untouched and a trimmed copy
 * would never match it again.
 */
export function readPasswordChange(password: string, confirmation: string): PasswordChange {
  if (password.trim() === '') return { kind: 'none' };
  if (password !== confirmation) return { kind: 'mismatch' };
  return { kind: 'change', password, confirmation };
}
