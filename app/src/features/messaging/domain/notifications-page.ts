import { isJsonMap, JsonFormatError, readList, type JsonMap } from '@/core/network/json-fields';
import { ParentNotification } from '@/features/parent/domain/parent-notification';

/** One notification of the feed, with the room a chat notice points to. */
export interface FeedNotification {
  readonly notification: ParentNotification;
  /** From `data.conversation_id` of chat notices. */
  readonly conversationId?: number;
}

/** One page of the notifications feed, newest first. */
export interface NotificationsPage {
  readonly notifications: readonly FeedNotification[];
  readonly hasMore: boolean;
}

export const emptyNotificationsPage: NotificationsPage = { notifications: [], hasMore: false };

/** A feed row of a notification, read wherever it came from (the feed's pages, the family's poll). */
export function feedNotificationOf(notification: ParentNotification): FeedNotification {
  return { notification, conversationId: notification.conversationId };
}

/** Every entry must be an object: anything else fails the whole page. */
export function notificationsPageFromData(data: JsonMap): NotificationsPage {
  const notifications = (readList(data, 'notifications') ?? []).map((entry) => {
    if (!isJsonMap(entry)) throw new JsonFormatError('notifications', 'objeto');
    return feedNotificationOf(ParentNotification.fromJson(entry));
  });
  return { notifications, hasMore: data.has_more === true };
}
