/** The role strings the server sends; the router, the colours and the hubs are keyed by them. */
export const roles = [
  'root',
  'soporte',
  'administrativo',
  'director',
  'finanzas',
  'profesor',
  'alumno',
  'padre',
  'guardia',
] as const;

export type Role = (typeof roles)[number];

/** The staff of a school's office, who share the administrative panel. */
export const officeRoles: readonly Role[] = ['administrativo', 'director', 'finanzas'];

/** The platform operator's roles. */
export const operatorRoles: readonly Role[] = ['root', 'soporte'];

/** Whether a text from the server names a known role (the user's role stays a plain text elsewhere). */
export function isRole(value: string | null | undefined): value is Role {
  return typeof value === 'string' && (roles as readonly string[]).includes(value);
}
