/**
 * Lists the role names, groups some of them and turns a role into its Spanish label. Role is
 * derived from the array, so a new entry widens the type, while the label tables are keyed by
 * plain strings and compile without it.
 */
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

export const operatorRoles: readonly Role[] = ['root', 'soporte'];
export const schoolStaffRoles: readonly Role[] = ['administrativo', 'director', 'finanzas'];
export const platformTenantId = 'saas';

const labels: Record<string, string> = {
  root: 'Operador de plataforma',
  soporte: 'Soporte',
  administrativo: 'Administrativo',
  director: 'Director',
  finanzas: 'Finanzas',
  profesor: 'Profesor',
  alumno: 'Alumno',
  padre: 'Padre de familia',
  guardia: 'Guardia',
};

const relationshipLabels: Record<string, string> = {
  madre: 'Mamá',
  padre: 'Papá',
  tutor: 'Tutor / tutora',
  abuela: 'Abuela',
  abuelo: 'Abuelo',
  tia: 'Tía',
  tio: 'Tío',
  hermana: 'Hermana',
  hermano: 'Hermano',
  madrastra: 'Madrastra',
  padrastro: 'Padrastro',
  otro: 'Otro familiar',
};

export function roleLabel(role: string, relationship?: string | null): string {
  // Relationship "Abuela" gives "Abuela" and an unlisted one gives "Padre de familia"; other roles
  // ignore the relationship.
  if (role === 'padre' && relationship) return relationshipLabels[relationship.toLowerCase()] ?? labels.padre;
  return labels[role] ?? role;
}
