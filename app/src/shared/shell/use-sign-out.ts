import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { resetTo } from '@/core/router/reset-to';
import { RoutePaths } from '@/core/router/route-paths';
import { useAuthNotifier } from '@/core/session/use-auth';
import { useMounted } from '@/shared/widgets/use-mounted';

/** Sign-out from a header: no confirmation, and it always ends on the login. */
export function useSignOut() {
  const notifier = useAuthNotifier();
  const router = useRouter();
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const signOut = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await notifier.logout();
    } catch {
      // The local session is cleared whatever the server answered.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    if (mounted.current) resetTo(router, RoutePaths.login);
  }, [notifier, router, mounted]);

  return { signOut, busy };
}
