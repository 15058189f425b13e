import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useContainer } from '@/core/providers/container-context';
import { useStore } from '@/core/state/use-store';
import { settleRedirect } from './redirect';
import { RoutePaths } from './route-paths';

/**
 * Applies the access rules on every change of location and every published auth state. Returns whether the
 * current screen must stay covered because it is about to be replaced. The splash never is: anyone may
 * see it, and what replaces it is the redirect's target itself, drawn before the location says so (a
 * cover would hide the sign-in screen or the panel until then).
 */
export function useAuthRedirect(): boolean {
  const container = useContainer();
  // Subscribed so this runs again on every auth publication, loading and error changes included.
  useStore(container.routerRefresh);
  const pathname = usePathname();
  const router = useRouter();
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const target = settleRedirect(container.auth.state, pathname);

  useEffect(() => {
    // Replace, so the back button (or the browser's) never returns to a screen the user may not see.
    if (navigationReady && target !== undefined) router.replace(target);
  }, [navigationReady, router, target]);

  return target !== undefined && pathname !== RoutePaths.splash;
}
