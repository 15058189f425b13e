/*
 * Holds the route addresses in one table, together with the functions that fill in a role or an
 * id. The redirect rules take their targets from here, so a changed path must still match the
 * prefixes by which hubs are recognised.
 */
import { isRole, type Role } from '@/core/auth/role';

/**
 * Typed by `Role`, so a new role does not compile until it is given a panel.
 */
const panelByRole: Readonly<Record<Role, string>> = {
  root: '/panel/root',
  soporte: '/panel/root',
  administrativo: '/panel/admin',
  director: '/panel/admin',
  finanzas: '/panel/admin',
  profesor: '/panel/profesor',
  alumno: '/panel/alumno',
  padre: '/panel/padre',
  guardia: '/panel/guardia',
};

/** Full paths of the app's routes, and the ones derived from a role or an id. */
export const RoutePaths = {
  splash: '/',
  login: '/login',
  parentAccess: '/login/familia',
  profile: '/perfil',
  panelRoot: '/panel/root',
  panelAdmin: '/panel/admin',
  adminAccess: '/panel/admin/control-acceso',
  adminStudents: '/panel/admin/alumnos',
  adminInside: '/panel/admin/en-plantel',
  adminAbsent: '/panel/admin/sin-entrada',
  adminHistory: '/panel/admin/historial',
  panelProfesor: '/panel/profesor',
  panelAlumno: '/panel/alumno',
  panelPadre: '/panel/padre',
  panelGuardia: '/panel/guardia',
  guardInside: '/panel/guardia/en-plantel',

  /** The panel of a role; a role without a panel gets the login. */
  panelForRole(role: string): string {
    // The check comes before the lookup because a name such as `toString` would otherwise find an
    // inherited function instead of a path.
    return isRole(role) ? panelByRole[role] : '/login';
  },

  rootSchool(tenantId: string): string {
    // Encoded because the id is free text: a slash in it would otherwise add a path segment.
    return `/panel/root/escuelas/${encodeURIComponent(tenantId)}`;
  },

  studentDetail(studentId: number): string {
    return `/panel/admin/alumnos/${studentId}`;
  },

  studentCredential(studentId: number): string {
    return `/panel/admin/alumnos/${studentId}/credencial`;
  },

  studentLinkNfc(studentId: number): string {
    return `/panel/admin/alumnos/${studentId}/vincular-nfc`;
  },
} as const;
