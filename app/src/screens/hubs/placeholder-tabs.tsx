import { HubPlaceholderPage } from './hub-placeholder-page';
import type { RoleNavItem, RoleNavTab } from '@/shared/shell/role-nav-tab';

export interface TabSpec {
  item: RoleNavItem;
  title: string;
  subtitle: string;
}

/** Tabs whose pages are plain titled pages, for hubs whose sections come later. */
export function placeholderTabs(specs: readonly TabSpec[], accent: string): RoleNavTab[] {
  return specs.map((spec) => ({
    ...spec,
    child: (
      <HubPlaceholderPage
        title={spec.title}
        subtitle={spec.subtitle}
        accent={accent}
        icon={spec.item.activeIcon}
      />
    ),
  }));
}
