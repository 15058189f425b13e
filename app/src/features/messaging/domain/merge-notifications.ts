import type { FeedNotification } from './notifications-page';

/**
 * Newer notifications over those held (a first page again, or what the family's poll brought): one of each
 * id, the newer copy of a held one in its place (it may have been read since), newest first. Ids grow
 * with time, so the order by id is the order in time.
 */
export function mergeNotifications(
  held: readonly FeedNotification[],
  newer: readonly FeedNotification[],
): readonly FeedNotification[] {
  if (newer.length === 0) return held;
  const byId = new Map<number, FeedNotification>();
  for (const item of held) byId.set(item.notification.id, item);
  for (const item of newer) byId.set(item.notification.id, item);
  return [...byId.values()].sort((a, b) => b.notification.id - a.notification.id);
}
