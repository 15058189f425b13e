import { useEffect, type ReactNode } from 'react';

import { useContainer } from '@/core/providers/container-context';
import { useStore } from '@/core/state/use-store';
import { fcmServiceProvider } from './fcm-service-provider';

interface Props {
  children: ReactNode;
  /** Mounted while a family member is signed in, so the family's polling and alerts run on every screen. */
  familyKeepAlive?: ReactNode;
}

/**
 * Registers the device for push after the first frame, on every return to the foreground and on every
 * change of the auth state while someone is signed in; forgets the device's token at sign-out.
 */
export function FcmLifecycleHost({ children, familyKeepAlive }: Props) {
  const container = useContainer();
  const auth = useStore(container.auth);
  const signedIn = !auth.isBootstrapping && auth.user !== undefined;

  // After the first frame and on every published auth state (not only a change of who is signed in).
  useEffect(() => {
    if (signedIn) container.read(fcmServiceProvider).registerIfAvailable();
  }, [container, auth, signedIn]);

  // On every return to the foreground.
  useEffect(() => {
    let wasActive = container.activity.isActive;
    return container.activity.subscribe(() => {
      const isActive = container.activity.isActive;
      const state = container.auth.state;
      if (isActive && !wasActive && !state.isBootstrapping && state.user) {
        container.read(fcmServiceProvider).registerIfAvailable();
      }
      wasActive = isActive;
    });
  }, [container]);

  useEffect(
    () => container.auth.beforeSignOut(() => container.read(fcmServiceProvider).unregister()),
    [container],
  );

  return (
    <>
      {signedIn && auth.user?.role === 'padre' ? familyKeepAlive : null}
      {children}
    </>
  );
}
