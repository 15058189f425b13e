/*
 * Wraps a screen's body in a scroll view with the signed-in user's header on top and a snack bar
 * host around it. The session state supplies the user, the school name and the fallback route,
 * while the sign-out hook supplies both the logout action and the busy flag shown in the header.
 * Without a user the header is left out, but the body still renders.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoutePaths } from '@/core/router/route-paths';
import { AppColors } from '@/core/theme/app-colors';
import { useAuthState } from '@/features/auth/presentation/providers/use-auth';
import type { IconName } from '@/shared/widgets/icon-name';
import { SnackBarHost } from '@/shared/widgets/snack-bar';
import { ImpersonationBanner } from './impersonation-banner';
import { PremiumHeader } from './premium-header';
import { useSignOut } from './use-sign-out';

interface Props {
  title: string;
  subtitle: string;
  accent: string;
  icon: IconName;
  children: ReactNode;
  trailing?: ReactNode;
  /**
   * Replaces the default back behaviour entirely; the router is then not consulted.
   */
  onBack?: () => void;
  /** The avatar opens the profile; off on the profile screen itself. */
  showProfileLink: boolean;
}

/** The frame of screens pushed over a hub: the header with a back button, scrolling with the body. */
export function PremiumShell({
  title,
  subtitle,
  accent,
  icon,
  children,
  trailing,
  onBack,
  showProfileLink,
}: Props) {
  const state = useAuthState();
  const router = useRouter();
  const { signOut, busy } = useSignOut();
  // The bottom inset is added as a margin below the 32-high spacer, so an inset of 34 leaves 66
  // free under the body.
  const insets = useSafeAreaInsets();

  // Opened straight from a link there is nothing to pop; go to the user's own panel instead.
  const back =
    onBack ??
    (() => {
      // History is checked at press time, not at render. Replacing instead of pushing keeps the
      // linked screen from staying behind the panel.
      if (router.canGoBack()) router.back();
      else router.replace(state.homeRoute);
    });

  return (
    <SnackBarHost>
      <View style={styles.root}>
        <ScrollView style={styles.root} contentContainerStyle={styles.content} bounces alwaysBounceVertical>
          {state.user && (
            <PremiumHeader
              user={state.user}
              title={title}
              subtitle={subtitle}
              accent={accent}
              icon={icon}
              tenantName={state.displayTenantName}
              trailing={trailing}
              showBack
              onBack={back}
              onLogout={() => void signOut()}
              logoutBusy={busy}
              onProfile={showProfileLink ? () => router.push(RoutePaths.profile) : undefined}
            />
          )}
          <ImpersonationBanner />
          {children}
          <View style={[styles.gap, { marginBottom: insets.bottom }]} />
        </ScrollView>
      </View>
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
  gap: { height: 32 },
});
