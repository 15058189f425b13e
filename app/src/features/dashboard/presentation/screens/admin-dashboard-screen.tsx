/*
 * Shows the staff hub by passing the tabs, accent and icon of the administrativo configuration to
 * the navigation shell.
 */
import { useAuthState } from '@/features/auth/presentation/providers/use-auth';
import { RoleNavShell } from '@/features/dashboard/presentation/widgets/role-nav-shell';
import { placeholderTabs } from '@/features/dashboard/presentation/widgets/placeholder-tabs';
import { hubConfigs } from './hub-configs';

/** The hub of the school's staff (administrativo, director, finanzas). */
export function AdminDashboardScreen() {
  // The configuration depends on the tenant's display name, so it is built during render.
  const { displayTenantName } = useAuthState();
  const config = hubConfigs.administrativo(displayTenantName);
  return (
    <RoleNavShell
      tabs={placeholderTabs(config.tabs, config.accent)}
      accent={config.accent}
      icon={config.icon}
    />
  );
}
