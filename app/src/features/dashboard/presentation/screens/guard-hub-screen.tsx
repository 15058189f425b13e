/*
 * Shows the guard's hub by feeding the guardia configuration to the navigation shell, with one
 * accent for both the placeholder tabs and the shell.
 */
import { RoleNavShell } from '@/features/dashboard/presentation/widgets/role-nav-shell';
import { placeholderTabs } from '@/features/dashboard/presentation/widgets/placeholder-tabs';
import { hubConfigs } from './hub-configs';

/** The gate guard's hub. */
export function GuardHubScreen() {
  const config = hubConfigs.guardia();
  return (
    <RoleNavShell
      tabs={placeholderTabs(config.tabs, config.accent)}
      accent={config.accent}
      icon={config.icon}
    />
  );
}
