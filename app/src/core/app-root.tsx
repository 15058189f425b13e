import { Stack, usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FcmLifecycleHost } from '@/core/firebase/fcm-lifecycle-host';
import { GestureRoot } from '@/core/gesture-root';
import type { AppContainer } from '@/core/providers/app-container';
import { ContainerProvider, useContainer } from '@/core/providers/container-context';
import { QueryRoot } from '@/core/query/query-root';
import { useAuthRedirect } from '@/core/router/use-auth-redirect';
import { AppColors } from '@/core/theme/app-colors';
import { AppUpdateHost } from '@/core/update/app-update-host';
import { ParentDashboardKeepAlive } from '@/features/parent/presentation/providers/parent-dashboard-keep-alive';
import { ConfirmHost } from '@/shared/widgets/confirm-host';
import { SheetHost } from '@/shared/widgets/sheet-host';
import { SnackBarHost } from '@/shared/widgets/snack-bar';

interface Props {
  container: AppContainer;
  /** Keeps the whole app covered, e.g. while the fonts load. */
  covered?: boolean;
}

/** The providers every screen relies on, around the guarded page stack. */
export function AppRoot({ container, covered = false }: Props) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ContainerProvider container={container}>
          <QueryRoot>
            <Head>
              <title>Tesvano Pro</title>
            </Head>
            {/* Every screen's top area is dark navy or a role gradient. */}
            <StatusBar style="light" />
            <FcmLifecycleHost familyKeepAlive={<ParentDashboardKeepAlive />}>
              <SnackBarHost>
                <PageOverlays>
                  <AppUpdateHost>
                    <GuardedStack />
                  </AppUpdateHost>
                </PageOverlays>
              </SnackBarHost>
            </FcmLifecycleHost>
            {covered ? <View style={styles.cover} /> : null}
          </QueryRoot>
        </ContainerProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The one confirm dialog and bottom sheet of the app, above the page stack. A snack bar outlives
 * the page that showed it; a question or sheet closes when the path changes (a sign-out or
 * redirect must not leave it over the next page).
 */
function PageOverlays({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  return (
    <ConfirmHost dismissKey={pathname}>
      <SheetHost dismissKey={pathname}>{children}</SheetHost>
    </ConfirmHost>
  );
}

/** Stands in for every screen while the app starts. */
const heldScreen = () => <View style={styles.fill} />;

// One object for every render: new options would make the stack work out every screen's options again.
const screenOptions = { headerShown: false, contentStyle: { backgroundColor: AppColors.background } };

/** The page stack, covered while a screen the user may not see waits for its redirect. */
function GuardedStack() {
  const redirecting = useAuthRedirect();
  const container = useContainer();
  // While the session is being restored, any address but the splash's is about to be replaced by the
  // splash: its screen is not built at all (a cold start at /login would build the sign-in screen once
  // for nothing, before the splash and the sign-in screen again).
  const holding = redirecting && container.auth.state.isBootstrapping;
  return (
    <View style={styles.fill}>
      <PageStack holding={holding} />
      {redirecting ? <View style={styles.cover} testID="redirect-cover" /> : null}
    </View>
  );
}

/**
 * The stack itself, drawn again only when holding starts or stops: an auth publication re-runs the
 * redirect rules above without making the stack work out its screens again.
 */
const PageStack = memo(function PageStack({ holding }: { holding: boolean }) {
  return <Stack screenOptions={screenOptions} screenLayout={holding ? heldScreen : undefined} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.navy },
});
