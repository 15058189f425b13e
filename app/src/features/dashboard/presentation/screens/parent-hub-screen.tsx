import { RoleNavShell } from '@/features/dashboard/presentation/widgets/role-nav-shell';
import { placeholderTabs } from '@/features/dashboard/presentation/widgets/placeholder-tabs';
import { hubConfigs } from './hub-configs';

/** The family's hub; its home subtitle names the children once family data exists. */
export function ParentHubScreen() {
  const config = hubConfigs.padre('Sin datos');
  return (
    <RoleNavShell
      tabs={placeholderTabs(config.tabs, config.accent)}
      accent={config.accent}
      icon={config.icon}
    />
  );
}
