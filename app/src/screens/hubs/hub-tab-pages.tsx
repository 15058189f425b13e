import type { ReactNode } from 'react';

import { HubMessagesPage } from '@/features/messaging/presentation/screens/hub-messages-page';
import { HubNotificationsPage } from './hub-notifications-page';
import { HubTramitesPage } from './hub-tramites-page';
import { HubUnreadBadge } from '@/features/messaging/presentation/widgets/hub-unread-badge';
import { placeholderTabs, type TabSpec } from './placeholder-tabs';
import { useOpenAnnouncement } from './use-open-announcement';
import type { RoleNavTab } from '@/shared/shell/role-nav-tab';

/** The messages page of a hub without "Alertas": the school's announcements are read there. */
function MessagesWithAnnouncementsPage({ accent }: { accent: string }) {
  const openAnnouncement = useOpenAnnouncement();
  return (
    <HubMessagesPage
      accent={accent}
      onOpenAnnouncement={(announcement) => void openAnnouncement(announcement, accent)}
    />
  );
}

/** The pages every hub shares, by the tab's bottom label. */
function sharedPage(label: string, accent: string, hasAlerts: boolean): ReactNode | undefined {
  switch (label) {
    case 'Mensajes':
      return hasAlerts ? (
        <HubMessagesPage accent={accent} />
      ) : (
        <MessagesWithAnnouncementsPage accent={accent} />
      );
    case 'Alertas':
      return <HubNotificationsPage accent={accent} />;
    case 'Trámites':
      return <HubTramitesPage accent={accent} />;
    default:
      return undefined;
  }
}

/** The hub's tabs: messages, notifications and procedures get their pages; the rest stay placeholders. */
export function hubTabs(
  specs: readonly TabSpec[],
  accent: string,
  /** Whether the hub has "Alertas", where announcements are read; by default whether `specs` has it. */
  hasAlerts = specs.some((spec) => spec.item.label === 'Alertas'),
): RoleNavTab[] {
  return placeholderTabs(specs, accent).map((tab) => ({
    ...tab,
    item:
      tab.item.label === 'Mensajes' ? { ...tab.item, badge: <HubUnreadBadge accent={accent} /> } : tab.item,
    child: sharedPage(tab.item.label, accent, hasAlerts) ?? tab.child,
  }));
}
