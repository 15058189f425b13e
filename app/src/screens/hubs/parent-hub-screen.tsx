import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ensureTesvanoProNotificationChannel } from '@/core/notifications/local-notifications';
import { useHolder } from '@/core/providers/use-holder';
import { feedNotificationOf } from '@/features/messaging/domain/notifications-page';
import { notificationsFeedProvider } from '@/features/messaging/presentation/providers/notifications-feed-provider';
import { RoleNavShell } from '@/shared/shell/role-nav-shell';
import { familySubtitle } from '@/features/parent/domain/family-texts';
import {
  useParentDashboard,
  useParentDashboardNotifier,
} from '@/features/parent/presentation/providers/use-parent-dashboard';
import { ParentHomeTab } from '@/features/parent/presentation/screens/parent-home-tab';
import { LiveAccessAlert } from '@/features/parent/presentation/widgets/live-access-alert';
import { hubConfigs } from './hub-configs';
import { hubTabs } from './hub-tab-pages';

/** The family's hub: the portal's home and, over every tab, the latest entry or exit alert. */
export function ParentHubScreen() {
  const state = useParentDashboard();
  const notifier = useParentDashboardNotifier();
  const config = hubConfigs.padre(familySubtitle(state.snapshot));
  const [home, ...rest] = config.tabs;
  const tabs = [{ ...home!, child: <ParentHomeTab /> }, ...hubTabs(rest, config.accent)];
  const alert = state.latestAlert;
  const feed = useHolder(notificationsFeedProvider);

  // "Alertas" shows at once what the family's poll reads (the pass the banner announces) without asking.
  useEffect(() => {
    if (!notifier || !feed) return;
    return notifier.onNotifications((items) => feed.takeNewer(items.map(feedNotificationOf)));
  }, [notifier, feed]);

  // A browser shows the alerts only with the page's permission, asked once from the family's own panel
  // (on Android the push registration asks for it).
  useEffect(() => {
    if (Platform.OS === 'web') ensureTesvanoProNotificationChannel().catch(() => undefined);
  }, []);

  return (
    <View style={styles.fill}>
      <RoleNavShell tabs={tabs} accent={config.accent} icon={config.icon} />
      {alert ? (
        <View style={styles.banner} pointerEvents="box-none">
          <LiveAccessAlert
            title={alert.title}
            body={alert.body}
            photoUrl={alert.photoUrl}
            studentName={alert.studentName}
            onClose={() => notifier?.dismissAlert()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { position: 'absolute', left: 16, right: 16, bottom: 88 },
});
