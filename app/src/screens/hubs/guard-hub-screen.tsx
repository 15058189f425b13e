import { RoleNavShell } from '@/shared/shell/role-nav-shell';
import { GuardHomeTab } from '@/features/access_control/presentation/screens/guard-home-tab';
import { VisitorsPage } from '@/features/visits/presentation/screens/visitors-page';
import { hubConfigs } from './hub-configs';
import { hubTabs } from './hub-tab-pages';

/** The gate guard's hub: the post follows the school's live gate data, the visitors tab keeps the log. */
export function GuardHubScreen() {
  const config = hubConfigs.guardia();
  const [post, visitors, ...rest] = config.tabs;
  const tabs = [
    { ...post!, child: <GuardHomeTab /> },
    { ...visitors!, child: <VisitorsPage accent={config.accent} /> },
    ...hubTabs(rest, config.accent),
  ];
  return <RoleNavShell tabs={tabs} accent={config.accent} icon={config.icon} />;
}
