import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFocusProvider } from '@/core/lifecycle/screen-focus';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors } from '@/core/theme/app-colors';
import { useAuthState } from '@/core/session/use-auth';
import type { IconName } from '@/shared/widgets/icon-name';
import { ImpersonationBanner } from './impersonation-banner';
import { PremiumBottomNavBar } from './premium-bottom-nav-bar';
import { PremiumHeader } from './premium-header';
import type { RoleNavTab } from './role-nav-tab';
import { useEveryPageMounted } from './use-every-page-mounted';
import { useSignOut } from './use-sign-out';

interface Props {
  tabs: readonly RoleNavTab[];
  accent: string;
  icon: IconName;
}

/**
 * The frame of a hub: header, banner, every tab's page kept alive, and the bottom bar.
 * Only the selected index is state; it survives rebuilds, also with a new list of tabs. Each page
 * can tell from `useScreenFocused()` whether it is the one shown.
 */
export function RoleNavShell({ tabs, accent, icon }: Props) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const state = useAuthState();
  const router = useRouter();
  const { signOut, busy } = useSignOut();

  // A shorter list of tabs shows its last page rather than nothing.
  const shown = Math.max(0, Math.min(selectedIndex, tabs.length - 1));
  const everyPage = useEveryPageMounted(shown);

  const user = state.user;
  if (!user || tabs.length === 0) return <View style={styles.root} />;
  const tab = tabs[shown];

  return (
    <View style={styles.root}>
      <PremiumHeader
        user={user}
        title={tab.title}
        subtitle={tab.subtitle}
        accent={accent}
        icon={icon}
        tenantName={state.displayTenantName}
        onLogout={() => void signOut()}
        logoutBusy={busy}
        onProfile={() => router.push(RoutePaths.profile)}
      />
      <ImpersonationBanner />
      <View style={styles.pages}>
        {tabs.map((t, index) => {
          const visible = index === shown;
          if (!visible && !everyPage) return null;
          // Hidden pages stay laid out so they keep their scroll position and loaded data.
          return (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, visible ? styles.visible : styles.hidden]}
              pointerEvents={visible ? 'auto' : 'none'}
              accessibilityElementsHidden={!visible}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!visible}
              testID={`role-tab-page-${index}`}
            >
              <ScreenFocusProvider focused={visible}>{t.child}</ScreenFocusProvider>
            </View>
          );
        })}
      </View>
      <PremiumBottomNavBar
        navItems={tabs.map((t) => t.item)}
        currentIndex={shown}
        accent={accent}
        onTap={setSelectedIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  pages: { flex: 1 },
  visible: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
