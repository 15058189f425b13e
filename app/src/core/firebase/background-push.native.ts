import { showTesvanoProLocalNotification } from '@/core/notifications/local-notifications';
import { isShownByApp, pushAlertOf } from './push-display';
import type { RemotePushMessage } from './push-messaging';

/**
 * A push that arrives while the app is not in the foreground, possibly in a headless start with no
 * screens: it uses only the push payload and the local notification facility, which it sets up itself.
 */
export async function firebaseMessagingBackgroundHandler(
  message: RemotePushMessage,
  show = showTesvanoProLocalNotification,
): Promise<void> {
  if (!isShownByApp(message)) return;
  try {
    const alert = pushAlertOf(message);
    if (alert) await show(alert);
  } catch (error) {
    console.log(`[FCM] Mensaje en segundo plano no mostrado: ${String(error)}`);
  }
}

/** Registers the handler when Firebase is in the build; without it the app runs without push. */
export function registerBackgroundPushHandler(): void {
  try {
    const fcm =
      require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
    fcm.setBackgroundMessageHandler(fcm.getMessaging(), (message) =>
      firebaseMessagingBackgroundHandler(message as RemotePushMessage),
    );
  } catch (error) {
    console.log(`[FCM] Sin manejador en segundo plano: ${String(error)}`);
  }
}
