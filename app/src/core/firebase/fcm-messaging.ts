import type { PushMessaging } from './push-messaging';

/** The web build has no push service: registration does nothing there. */
export function loadPushMessaging(): PushMessaging | undefined {
  return undefined;
}
