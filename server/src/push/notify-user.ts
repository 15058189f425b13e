import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { enqueuePush } from './push-outbox.js';

export interface UserNotification {
  tenantId: string;
  userId: number;
  /** access_entry, access_exit, academic_alert, chat_message, announcement… */
  type: string;
  title: string;
  body: string;
  /** Details the feed shows (student_name, gate_name, direction, photo_url, conversation_id…). */
  data?: Record<string, string | number | null>;
  /** Also queue a push message (default true). */
  push?: boolean;
  /** The push waits until then; the feed row is there at once. */
  pushAfter?: Date | null;
}

/** Adds a notification to the user's feed and, unless told otherwise, queues the matching push. */
export function notifyUser(db: Db, notification: UserNotification, now: Date): number {
  const data = notification.data ?? {};
  const id = Number(
    prepared(
      db,
      'INSERT INTO notifications (tenant_id, user_id, type, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      notification.tenantId,
      notification.userId,
      notification.type,
      notification.title,
      notification.body,
      JSON.stringify(data),
      now.toISOString(),
    ).lastInsertRowid,
  );
  if (notification.push !== false) {
    const pushData: Record<string, string> = {
      type: notification.type,
      notification_id: String(id),
      title: notification.title,
      body: notification.body,
    };
    for (const [key, value] of Object.entries(data))
      if (value !== null && value !== undefined) pushData[key] = String(value);
    enqueuePush(
      db,
      {
        tenantId: notification.tenantId,
        userId: notification.userId,
        title: notification.title,
        body: notification.body,
        data: pushData,
        sendAfter: notification.pushAfter ?? null,
      },
      now,
    );
  }
  return id;
}
