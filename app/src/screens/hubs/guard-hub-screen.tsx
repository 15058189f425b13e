import { RoleNavShell } from '@/shared/shell/role-nav-shell';
import { GuardHomeTab } from '@/features/access_control/presentation/screens/guard-home-tab';
import { hubConfigs } from './hub-configs';
import { hubTabs } from './hub-tab-pages';

/** The gate guard's hub; its post follows the school's live gate data. */
export function GuardHubScreen() {
  const config = hubConfigs.guardia();
  const [post, ...rest] = config.tabs;
  const tabs = [{ ...post!, child: <GuardHomeTab /> }, ...hubTabs(rest, config.accent)];
  return <RoleNavShell tabs={tabs} accent={config.accent} icon={config.icon} />;
}
