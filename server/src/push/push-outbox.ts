import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';

export interface PushMessage {
  tenantId: string;
  userId: number;
  title: string;
  body: string;
  /** String values only: they travel as the push message's data map. */
  data?: Record<string, string>;
  /** Held until then (a staff member's office hours); absent: sent at once. */
  sendAfter?: Date | null;
}

/** Queues a push for one user. The outbox is the record; the sender delivers it when push is configured. */
export function enqueuePush(db: Db, message: PushMessage, now: Date): number {
  const result = prepared(
    db,
    'INSERT INTO push_outbox (tenant_id, user_id, title, body, data, created_at, send_after) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    message.tenantId,
    message.userId,
    message.title,
    message.body,
    JSON.stringify(message.data ?? {}),
    now.toISOString(),
    message.sendAfter?.toISOString() ?? null,
  );
  return Number(result.lastInsertRowid);
}
