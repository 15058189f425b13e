/*
 * Shows the operator's console by feeding the root configuration to the navigation shell, with one
 * accent for both the placeholder tabs and the shell.
 */
import { RoleNavShell } from '@/features/dashboard/presentation/widgets/role-nav-shell';
import { placeholderTabs } from '@/features/dashboard/presentation/widgets/placeholder-tabs';
import { hubConfigs } from './hub-configs';

/** The platform operator's console hub. */
export function RootCommandCenterScreen() {
  const config = hubConfigs.root();
  return (
    <RoleNavShell
      tabs={placeholderTabs(config.tabs, config.accent)}
      accent={config.accent}
      icon={config.icon}
    />
  );
}
