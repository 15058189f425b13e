/*
 * Joins each tab description of the root hub config to the page at the same position and hands the
 * joined list to the navigation shell.
 */
import { RoleNavShell } from '@/shared/shell/role-nav-shell';
import { RootFinanceTab } from '@/features/root/presentation/screens/root-finance-tab';
import { RootHomeTab } from '@/features/root/presentation/screens/root-home-tab';
import { RootSchoolsTab } from '@/features/root/presentation/screens/root-schools-tab';
import { hubConfigs } from './hub-configs';
import { HubNotificationsPage } from './hub-notifications-page';

/** The platform operator's console: figures, schools, finance and the shared notifications page. */
export function RootCommandCenterScreen() {
  const config = hubConfigs.root();
  // Order matters: a page goes to the config tab with its index, so moving an entry in just one
  // list shows it under another tab.
  const pages = [
    <RootHomeTab key="home" />,
    <RootSchoolsTab key="schools" />,
    <RootFinanceTab key="finance" />,
    <HubNotificationsPage key="alerts" accent={config.accent} />,
  ];
  const tabs = config.tabs.map((spec, index) => ({ ...spec, child: pages[index] }));
  return <RoleNavShell tabs={tabs} accent={config.accent} icon={config.icon} />;
}
