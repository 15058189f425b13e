import { officeRoles, operatorRoles, type Role } from '@/core/auth/role';

const exactPanels: Readonly<Record<string, Role>> = {
  '/panel/profesor': 'profesor',
  '/panel/alumno': 'alumno',
  '/panel/padre': 'padre',
  '/panel/guardia': 'guardia',
};

/** The role whose hub owns `location`; undefined for routes every signed-in user may open. */
export function roleFromPath(location: string): Role | undefined {
  if (location.startsWith('/panel/root')) return 'root';
  if (location.startsWith('/panel/admin')) return 'administrativo';
  // The guard's screens pushed over the post ("En plantel").
  if (location.startsWith('/panel/guardia/')) return 'guardia';
  return exactPanels[location];
}

const hubGroups: readonly (readonly string[])[] = [officeRoles, operatorRoles];

/** Whether a user with `userRole` may open the routes of the hub owned by `ownerRole`. */
export function isSameHub(userRole: string, ownerRole: string): boolean {
  if (userRole === ownerRole) return true;
  return hubGroups.some((group) => group.includes(userRole) && group.includes(ownerRole));
}
