/*
 * Writes a notification through Kysely in two inserts: the feed row first, because the push has to
 * carry its id, then the outbox row that the push sender picks up later. Nothing here opens a
 * transaction, so both rows stand or fall together only when the caller passes queries bound to
 * one.
 */
import type { Queries } from '../db/schema.js';
import type { UserNotification } from './notify-user.js';

/**
 * `notifyUser` for queries on Kysely: the feed row and, unless told otherwise, its push in the outbox, in
 * the caller's transaction. Returns the feed row's id.
 */
export async function addNotification(
  queries: Queries,
  notification: UserNotification,
  now: Date,
): Promise<number> {
  const data = notification.data ?? {};
  const stamp = now.toISOString();
  const { id } = await queries
    .insertInto('notifications')
    .values({
      tenant_id: notification.tenantId,
      user_id: notification.userId,
      type: notification.type,
      title: notification.title,
      body: notification.body,
      data: JSON.stringify(data),
      created_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Only an explicit false skips the push; leaving the setting out queues one.
  if (notification.push !== false) {
    const pushData: Record<string, string> = {
      type: notification.type,
      notification_id: String(id),
      title: notification.title,
      body: notification.body,
    };
    // Null details stay in the feed row but are dropped here, as the push map holds strings only:
    // 12 becomes "12". A detail named title would replace the one set above.
    for (const [key, value] of Object.entries(data))
      if (value !== null && value !== undefined) pushData[key] = String(value);
    // A null send_after lets drainOutbox take the row on its next run.
    await queries
      .insertInto('push_outbox')
      .values({
        tenant_id: notification.tenantId,
        user_id: notification.userId,
        title: notification.title,
        body: notification.body,
        data: JSON.stringify(pushData),
        created_at: stamp,
        send_after: notification.pushAfter?.toISOString() ?? null,
      })
      .execute();
  }
  return id;
}
