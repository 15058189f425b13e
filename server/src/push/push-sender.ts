import type { Db } from '../db/database.js';
import type { ModuleContext } from '../modules/server-module.js';
import { FcmAccessToken, readServiceAccount } from './fcm-auth.js';

const maxAttempts = 5;
/** A claim older than this belongs to a sender that died mid-send; its rows are sent again. */
const claimTimeoutMs = 5 * 60_000;

interface OutboxRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  data: string;
  attempts: number;
}

export interface PushTransport {
  /** Sends one message to one device token; answers whether the token is gone for good. */
  send(
    token: string,
    message: { title: string; body: string; data: Record<string, string> },
  ): Promise<'sent' | 'unregistered'>;
}

/** Firebase's HTTP v1 interface. */
export function fcmTransport(
  projectId: string,
  auth: FcmAccessToken,
  fetchImpl: typeof fetch,
  now: () => Date,
): PushTransport {
  return {
    async send(token, message) {
      const response = await fetchImpl(
        `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(projectId)}/messages:send`,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${await auth.get(now().getTime())}`,
            'content-type': 'application/json',
          },
          // Data only: the app shows every push itself, on its channel and under the feed item's id, so the
          // family poll's alert for the same event replaces it. A notification part would be shown by Android
          // as well while the app is in the background, and the family would get the alert twice.
          body: JSON.stringify({
            message: {
              token,
              data: { title: message.title, body: message.body, ...message.data },
              android: { priority: 'high' },
            },
          }),
        },
      );
      if (response.ok) return 'sent';
      if (response.status === 404 || response.status === 400) return 'unregistered';
      throw new Error(`FCM answered ${response.status}`);
    },
  };
}

/**
 * Sends the pending rows of the outbox once (a row held until later waits for its time); returns how many
 * rows it settled. The rows are claimed in one statement first, so two senders (two processes, or two overlapping runs) never send the same push.
 */
export async function drainOutbox(db: Db, transport: PushTransport, now: Date, batch = 50): Promise<number> {
  const rows = db
    .prepare(
      `UPDATE push_outbox SET status = 'sending', claimed_at = @now
        WHERE id IN (SELECT id FROM push_outbox
                      WHERE (status = 'pending' AND (send_after IS NULL OR send_after <= @now))
                         OR (status = 'sending' AND claimed_at <= @stale)
                      ORDER BY id LIMIT @batch)
        RETURNING id, user_id, title, body, data, attempts`,
    )
    .all({
      now: now.toISOString(),
      stale: new Date(now.getTime() - claimTimeoutMs).toISOString(),
      batch,
    }) as OutboxRow[];
  rows.sort((a, b) => a.id - b.id);
  // Only devices whose session is still valid (rows of ended sessions are gone with them).
  const devicesOf = db.prepare(
    `SELECT d.token FROM devices d LEFT JOIN sessions s ON s.id = d.session_id
      WHERE d.user_id = ? AND (d.session_id IS NULL OR s.expires_at > ?)`,
  );
  const settle = db.prepare(
    'UPDATE push_outbox SET status = ?, attempts = ?, last_error = ?, sent_at = ?, claimed_at = NULL WHERE id = ?',
  );
  for (const row of rows) {
    const tokens = (devicesOf.all(row.user_id, now.toISOString()) as { token: string }[]).map((d) => d.token);
    if (tokens.length === 0) {
      settle.run('no_device', row.attempts, null, null, row.id);
      continue;
    }
    let delivered = false;
    let lastError: string | null = null;
    for (const token of tokens) {
      try {
        const outcome = await transport.send(token, {
          title: row.title,
          body: row.body,
          data: JSON.parse(row.data) as Record<string, string>,
        });
        if (outcome === 'sent') delivered = true;
        else db.prepare('DELETE FROM devices WHERE token = ?').run(token);
      } catch (error) {
        lastError = (error as Error).message;
      }
    }
    const attempts = row.attempts + 1;
    const status = delivered
      ? 'sent'
      : lastError && attempts < maxAttempts
        ? 'pending'
        : lastError
          ? 'failed'
          : 'no_device';
    settle.run(status, attempts, lastError, delivered ? now.toISOString() : null, row.id);
  }
  return rows.length;
}

/**
 * Delivers queued pushes through Firebase when FCM_PROJECT_ID and FCM_SERVICE_ACCOUNT_FILE are set.
 * Without them the outbox stays as the record of what would have been sent. One sender runs per server
 * (in the primary process when there are workers); claims keep rows from going out twice all the same.
 */
export function startPushSender(
  ctx: Pick<ModuleContext, 'db' | 'config' | 'now'>,
  fetchImpl: typeof fetch = fetch,
): () => void {
  const fcm = ctx.config.fcm;
  if (!fcm) return () => undefined;
  let transport: PushTransport;
  try {
    transport = fcmTransport(
      fcm.projectId,
      new FcmAccessToken(readServiceAccount(fcm.serviceAccountFile), fetchImpl),
      fetchImpl,
      ctx.now,
    );
  } catch (error) {
    console.error(`[FCM] Push disabled: ${(error as Error).message}`);
    return () => undefined;
  }
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    drainOutbox(ctx.db, transport, ctx.now())
      .catch((error: Error) => console.error(`[FCM] ${error.message}`))
      .finally(() => {
        running = false;
      });
  }, 2000);
  timer.unref();
  return () => clearInterval(timer);
}
