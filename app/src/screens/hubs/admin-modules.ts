/*
 * Builds the entries of the administrative catalogue from a snapshot of the gate data. The list
 * and its routes are fixed; the access and student texts and the live badge depend on the
 * snapshot, so modulesFor has to be called again when that changes.
 */
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors } from '@/core/theme/app-colors';
import type { AccessDashboardSnapshot } from '@/features/access_control/domain/access-dashboard-snapshot';
import type { IconName } from '@/shared/widgets/icon-name';

/** One module of the administrative catalogue. */
export interface ModuleData {
  /**
   * Also serves as the React key in the catalogue, so two modules must not share a title.
   */
  title: string;
  subtitle: string;
  icon: IconName;
  gradientColors: [string, string];
  /**
   * Left undefined when there is nothing to flag, as when no gate is online.
   */
  badge?: string;
  route: string;
}

/**
 * The order of the checks matters: an unloaded snapshot must not be reported as a school without
 * gates. With 2 of 3 gates online the text ends in "2 de 3 en línea".
 */
function accessSubtitle(snapshot: AccessDashboardSnapshot): string {
  // Before the first answer nothing is known about the gates yet.
  if (!snapshot.loaded) return 'Monitor en vivo';
  if (snapshot.gates.length === 0) return 'Monitor en vivo · aún no hay torniquetes';
  return `Monitor en vivo · ${snapshot.onlineGates} de ${snapshot.gates.length} en línea`;
}

/** The catalogue: the same modules for every office role, their texts following the live figures. */
export function modulesFor(snapshot: AccessDashboardSnapshot): ModuleData[] {
  return [
    {
      title: 'Control de acceso',
      subtitle: accessSubtitle(snapshot),
      icon: 'radar',
      gradientColors: [AppColors.navy, AppColors.blue],
      badge: snapshot.onlineGates > 0 ? 'EN VIVO' : undefined,
      route: RoutePaths.adminAccess,
    },
    {
      title: 'Alumnos',
      subtitle: snapshot.loaded
        ? `${snapshot.studentsActive} en el padrón · ${snapshot.studentsWithNfc} con credencial`
        : 'Padrón y credenciales NFC',
      icon: 'account-multiple',
      gradientColors: [AppColors.steel, AppColors.cyan],
      route: RoutePaths.adminStudents,
    },
    {
      title: 'Historial de accesos',
      subtitle: 'Pases por día, torniquete y alumno · visitantes · CSV',
      icon: 'history',
      gradientColors: [AppColors.navy, AppColors.violet],
      route: RoutePaths.adminHistory,
    },
  ];
}
