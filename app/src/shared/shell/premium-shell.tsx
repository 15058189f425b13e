import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoutePaths } from '@/core/router/route-paths';
import { AppColors } from '@/core/theme/app-colors';
import { useAuthState } from '@/core/session/use-auth';
import type { IconName } from '@/shared/widgets/icon-name';
import { ScreenList, type ScreenListProps } from '@/shared/widgets/screen-list';
import { ImpersonationBanner } from './impersonation-banner';
import { PremiumHeader } from './premium-header';
import { useSignOut } from './use-sign-out';

/** A list body for the frame; the frame's accent tints its spinners. */
export type PremiumShellList<T> = Omit<ScreenListProps<T>, 'accent' | 'leading'>;

interface FrameProps {
  title: string;
  subtitle: string;
  accent: string;
  icon: IconName;
  trailing?: ReactNode;
  onBack?: () => void;
  /** The avatar opens the profile; off on the profile screen itself. */
  showProfileLink: boolean;
}

type Props<T> = FrameProps &
  (
    | { children: ReactNode; list?: undefined }
    /** The body is a list; the header scrolls as its first rows instead of wrapping it in a scroll view. */
    | { list: PremiumShellList<T>; children?: undefined }
  );

// Below the body, before the system navigation area.
const bottomGap = 32;

/** The frame of screens pushed over a hub: the header with a back button, scrolling with the body. */
export function PremiumShell<T>({
  title,
  subtitle,
  accent,
  icon,
  children,
  list,
  trailing,
  onBack,
  showProfileLink,
}: Props<T>) {
  const state = useAuthState();
  const router = useRouter();
  const { signOut, busy } = useSignOut();
  const insets = useSafeAreaInsets();

  // Opened straight from a link there is nothing to pop; go to the user's own panel instead.
  const back =
    onBack ??
    (() => {
      if (router.canGoBack()) router.back();
      else router.replace(state.homeRoute);
    });

  const frameHeader = (
    <>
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
    </>
  );

  if (list) {
    const padding = list.contentPadding ?? {};
    return (
      <View style={styles.root}>
        <ScreenList
          {...list}
          accent={accent}
          leading={frameHeader}
          contentPadding={{ ...padding, bottom: (padding.bottom ?? 0) + bottomGap + insets.bottom }}
        />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <ScrollView style={styles.root} contentContainerStyle={styles.content} bounces alwaysBounceVertical>
        {frameHeader}
        {children}
        <View style={[styles.gap, { marginBottom: insets.bottom }]} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
  gap: { height: bottomGap },
});
