import type { ReactNode } from 'react';

import { HubMessagesPage } from '@/features/messaging/presentation/screens/hub-messages-page';
import { HubNotificationsPage } from './hub-notifications-page';
import { HubTramitesPage } from './hub-tramites-page';
import { HubUnreadBadge } from '@/features/messaging/presentation/widgets/hub-unread-badge';
import { placeholderTabs, type TabSpec } from './placeholder-tabs';
import type { RoleNavTab } from '@/shared/shell/role-nav-tab';

/** The pages every hub shares, by the tab's bottom label. */
function sharedPage(label: string, accent: string): ReactNode | undefined {
  switch (label) {
    case 'Mensajes':
      return <HubMessagesPage accent={accent} />;
    case 'Alertas':
      return <HubNotificationsPage accent={accent} />;
    case 'Trámites':
      return <HubTramitesPage accent={accent} />;
    default:
      return undefined;
  }
}

/** The hub's tabs: messages, notifications and procedures get their pages; the rest stay placeholders. */
export function hubTabs(specs: readonly TabSpec[], accent: string): RoleNavTab[] {
  return placeholderTabs(specs, accent).map((tab) => ({
    ...tab,
    item:
      tab.item.label === 'Mensajes' ? { ...tab.item, badge: <HubUnreadBadge accent={accent} /> } : tab.item,
    child: sharedPage(tab.item.label, accent) ?? tab.child,
  }));
}
