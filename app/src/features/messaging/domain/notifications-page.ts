import { isJsonMap, JsonFormatError, readList, type JsonMap } from '@/core/network/json-fields';
import { idFromJson } from '@/core/network/record-id';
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

function conversationIdOf(json: JsonMap): number | undefined {
  const data = json.data;
  if (!isJsonMap(data)) return undefined;
  return idFromJson(data.conversation_id);
}

/** Every entry must be an object: anything else fails the whole page. */
export function notificationsPageFromData(data: JsonMap): NotificationsPage {
  const notifications = (readList(data, 'notifications') ?? []).map((entry) => {
    if (!isJsonMap(entry)) throw new JsonFormatError('notifications', 'objeto');
    return { notification: ParentNotification.fromJson(entry), conversationId: conversationIdOf(entry) };
  });
  return { notifications, hasMore: data.has_more === true };
}
