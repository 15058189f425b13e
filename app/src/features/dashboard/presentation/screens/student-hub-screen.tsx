/*
 * Shows the student's hub by feeding the alumno configuration to the navigation shell, with one
 * accent for both the placeholder tabs and the shell.
 */
import { RoleNavShell } from '@/features/dashboard/presentation/widgets/role-nav-shell';
import { placeholderTabs } from '@/features/dashboard/presentation/widgets/placeholder-tabs';
import { hubConfigs } from './hub-configs';

/** The student's hub. */
export function StudentHubScreen() {
  const config = hubConfigs.alumno();
  return (
    <RoleNavShell
      tabs={placeholderTabs(config.tabs, config.accent)}
      accent={config.accent}
      icon={config.icon}
    />
  );
}
