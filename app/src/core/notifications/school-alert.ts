import { isNotificationId, type LocalAlert } from './notification-channel';
import { showTesvanoProLocalNotification } from './local-notifications';

/**
 * The family portal's alert for one new notification: a local notification with the channel's sound,
 * identified by the server notification's id. Every failure is swallowed.
 */
export function playSchoolAlert(alert: LocalAlert): void {
  if (!isNotificationId(alert.id)) return;
  showTesvanoProLocalNotification(alert).catch(() => undefined);
}
