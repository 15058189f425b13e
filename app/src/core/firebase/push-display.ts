import { isNotificationId, type LocalAlert } from '@/core/notifications/notification-channel';
import type { RemotePushMessage } from './push-messaging';

/** A non-negative 31-bit hash of a text (FNV-1a), for messages that name no notification. */
function hash31(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

function dataText(message: RemotePushMessage, key: string): string | undefined {
  const value = message.data?.[key];
  if (value === undefined || value === null) return undefined;
  // A data value that is not text makes this one message unreadable.
  if (typeof value !== 'string') throw new TypeError(`El dato "${key}" no es texto`);
  return value;
}

/**
 * The local notification for a push message: the notification part's texts, else the data's, else
 * "Tesvano Pro" and an empty body; nothing when both are empty. Its id is the server notification's
 * (`notification_id`), so the family poll posting the same event replaces it instead of ringing twice.
 */
export function pushAlertOf(message: RemotePushMessage): LocalAlert | undefined {
  const title = message.notification?.title ?? dataText(message, 'title') ?? 'Tesvano Pro';
  const body = message.notification?.body ?? dataText(message, 'body') ?? '';
  if (title === '' && body === '') return undefined;
  const named = Number(dataText(message, 'notification_id') ?? Number.NaN);
  const id = isNotificationId(named)
    ? named
    : hash31(message.messageId ?? JSON.stringify({ n: message.notification, d: message.data }));
  return { id, title, body };
}

/**
 * In the background Android itself shows a message that has a notification part; only data-only
 * messages are the app's to show, or the family would see the same alert twice.
 */
export function isShownByApp(message: RemotePushMessage): boolean {
  return !message.notification;
}
