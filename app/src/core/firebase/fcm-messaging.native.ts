import type { PushMessaging, RemotePushMessage } from './push-messaging';

/** Firebase Cloud Messaging on the device, or undefined when its native module is not in the build. */
export function loadPushMessaging(): PushMessaging | undefined {
  try {
    // Loaded here, so builds and tests that never use push never load the binding.
    const fcm =
      require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
    const messaging = fcm.getMessaging();
    return {
      requestPermission: async () => {
        await fcm.requestPermission(messaging, { alert: true, badge: true, sound: true });
      },
      getToken: () => fcm.getToken(messaging),
      deleteToken: () => fcm.deleteToken(messaging),
      onTokenRefresh: (listener) => fcm.onTokenRefresh(messaging, listener),
      onMessage: (listener) => fcm.onMessage(messaging, (message) => listener(message as RemotePushMessage)),
    };
  } catch {
    return undefined;
  }
}
