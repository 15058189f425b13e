import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { alertChannel, notificationAccent, type LocalAlert } from './notification-channel';

let channelReady: Promise<void> | undefined;

async function prepareChannel(): Promise<void> {
  // Shown in the foreground too: the app's own alerts are why the family keeps it open.
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  // An existing channel keeps the user's own settings; creating it again changes nothing.
  await setNotificationChannelAsync(alertChannel.id, {
    name: alertChannel.name,
    description: alertChannel.description,
    importance: AndroidImportance.MAX,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    bypassDnd: false,
    lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
  // The answer is not used, and a refusal must not stop the alerts: a push handled headless, without any
  // screen, cannot ask at all.
  await requestPermissionsAsync().catch(() => undefined);
}

/** Creates the channel and asks for permission once per process; a failed attempt is tried again. */
export function ensureTesvanoProNotificationChannel(): Promise<void> {
  channelReady ??= prepareChannel().catch((error: unknown) => {
    channelReady = undefined;
    throw error;
  });
  return channelReady;
}

/** Posts one notification on the channel; the same id replaces the one already shown. */
export async function showTesvanoProLocalNotification(alert: LocalAlert): Promise<void> {
  await ensureTesvanoProNotificationChannel();
  await scheduleNotificationAsync({
    identifier: String(alert.id),
    content: {
      title: alert.title,
      body: alert.body,
      sound: 'default',
      priority: AndroidNotificationPriority.MAX,
      color: notificationAccent,
      autoDismiss: true,
    },
    trigger: { channelId: alertChannel.id },
  });
}

/** Test seam: forget the channel, as a new process would. */
export function resetChannelForTests(): void {
  channelReady = undefined;
}
