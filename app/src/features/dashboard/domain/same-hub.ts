/** Roles that share one hub: school staff share the administrative one, operators the console. */
const hubGroups: readonly (readonly string[])[] = [
  ['administrativo', 'director', 'finanzas'],
  ['root', 'soporte'],
];

/** Whether a user with `userRole` belongs in the hub of `panelRole`. */
export function sameHub(userRole: string, panelRole: string): boolean {
  if (userRole === panelRole) return true;
  return hubGroups.some((group) => group.includes(userRole) && group.includes(panelRole));
}

/** The first word of a name, for the greeting; empty for an empty name. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
