import { useAuthState } from '@/core/session/use-auth';
import { RoleNavShell } from '@/shared/shell/role-nav-shell';
import { AdminHomeTab } from './admin-home-tab';
import { hubConfigs } from './hub-configs';
import { hubTabs } from './hub-tab-pages';

/** The hub of the school's staff (administrativo, director, finanzas); its home starts the live gate poll. */
export function AdminDashboardScreen() {
  const { displayTenantName } = useAuthState();
  const config = hubConfigs.administrativo(displayTenantName);
  const [home, ...rest] = config.tabs;
  const tabs = [{ ...home!, child: <AdminHomeTab /> }, ...hubTabs(rest, config.accent)];
  return <RoleNavShell tabs={tabs} accent={config.accent} icon={config.icon} />;
}
