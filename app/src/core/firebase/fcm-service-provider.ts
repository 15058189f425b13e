/*
 * Builds the push service of a container, handing FcmService its API client, the channel set-up
 * and the local notifications.
 */
import { startApp } from '@/core/app-start';
import {
  ensureTesvanoProNotificationChannel,
  showTesvanoProLocalNotification,
} from '@/core/notifications/local-notifications';
import { defineAppHolder } from '@/core/providers/holder';
import { loadPushMessaging } from './fcm-messaging';
import { FcmService } from './fcm-service';

/** The device's push registration; push is used only once Firebase has started. */
export const fcmServiceProvider = defineAppHolder({
  key: 'fcmService',
  create: (container) =>
    new FcmService({
      api: container.apiClient,
      // startApp keeps a single promise, so this joins a start already under way. If it resolves
      // to false, the service gets undefined and registration ends there.
      messaging: async () => ((await startApp()) ? loadPushMessaging() : undefined),
      ensureChannel: ensureTesvanoProNotificationChannel,
      show: showTesvanoProLocalNotification,
    }),
});
