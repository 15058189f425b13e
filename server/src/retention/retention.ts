import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';

export type RetentionSettings = Config['retention'];

/** Rows each statement deletes at most, so one batch holds the database (and, alone, the loop) briefly. */
const batchSize = 2000;

const day = 86_400_000;

/** What one pass of the retention removed, per kind of row. */
export interface RetentionCounts {
  feedRows: number;
  pushesExpired: number;
  pushesDeleted: number;
  passes: number;
  sessions: number;
}

/** One statement of the retention: run until it finds nothing more, a batch at a time. */
interface Step {
  kind: keyof RetentionCounts;
  run(db: Db): number;
}

function steps(db: Db, settings: RetentionSettings, now: Date): Step[] {
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const tenants = (prepared(db, 'SELECT id FROM tenants').all() as { id: string }[]).map((t) => t.id);
  return [
    {
      // The feed of `/me/notifications` and `/parent/notifications`: a pass and a chat line per guardian.
      kind: 'feedRows',
      run: () =>
        prepared(
          db,
          'DELETE FROM notifications WHERE id IN (SELECT id FROM notifications WHERE created_at < ? LIMIT ?)',
        ).run(before(settings.feedDays * day), batchSize).changes,
    },
    {
      // Pushes nobody delivered in time (no push service, a phone away): their moment has passed. A push
      // held for office hours counts from the moment it may go.
      kind: 'pushesExpired',
      run: () => {
        const cutoff = before(settings.outboxPendingHours * 3_600_000);
        return prepared(
          db,
          `UPDATE push_outbox SET status = 'expired', claimed_at = NULL WHERE id IN (
             SELECT id FROM push_outbox WHERE status IN ('pending', 'sending') AND created_at < ?
               AND COALESCE(send_after, created_at) < ? LIMIT ?)`,
        ).run(cutoff, cutoff, batchSize).changes;
      },
    },
    {
      kind: 'pushesDeleted',
      run: () =>
        prepared(
          db,
          `DELETE FROM push_outbox WHERE id IN (
             SELECT id FROM push_outbox WHERE created_at < ? AND status IN ('sent', 'failed', 'no_device', 'expired') LIMIT ?)`,
        ).run(before(settings.outboxDoneDays * day), batchSize).changes,
    },
    ...tenants.map((tenant): Step => ({
      // Passes, school by school along the index of when they were recorded.
      kind: 'passes',
      run: () =>
        prepared(
          db,
          `DELETE FROM access_events WHERE id IN (
               SELECT id FROM access_events WHERE tenant_id = ? AND recorded_at < ? LIMIT ?)`,
        ).run(tenant, before(settings.passDays * day), batchSize).changes,
    })),
    {
      // Sessions past their end (a user who never signs in again keeps them otherwise).
      kind: 'sessions',
      run: () =>
        prepared(
          db,
          'DELETE FROM sessions WHERE id IN (SELECT id FROM sessions WHERE expires_at <= ? OR resume_by <= ? LIMIT ?)',
        ).run(now.toISOString(), now.toISOString(), batchSize).changes,
    },
  ];
}

/**
 * Deletes what the retention settings no longer keep: feed rows older than `feedDays`, pushes delivered,
 * failed or expired more than `outboxDoneDays` ago (pending ones expire after `outboxPendingHours`),
 * passes older than `passDays`, and ended sessions. Works a batch at a time and yields between batches,
 * so a first run on a year of rows does not hold up requests served by the same process.
 */
export async function applyRetention(
  db: Db,
  settings: RetentionSettings,
  now: Date,
): Promise<RetentionCounts> {
  const counts: RetentionCounts = { feedRows: 0, pushesExpired: 0, pushesDeleted: 0, passes: 0, sessions: 0 };
  for (const step of steps(db, settings, now)) {
    for (;;) {
      if (!db.open) return counts;
      const changed = step.run(db);
      counts[step.kind] += changed;
      if (changed < batchSize) break;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  return counts;
}

/**
 * Runs the retention a minute after start and then every `intervalMs`, once per server (the one process,
 * or the primary of a clustered one). Returns the stop.
 */
export function startRetention(ctx: { db: Db; config: Config; now: () => Date }): () => void {
  let running = false;
  const run = () => {
    if (running) return;
    running = true;
    applyRetention(ctx.db, ctx.config.retention, ctx.now())
      .catch((error: Error) => console.error(`[retention] ${error.message}`))
      .finally(() => {
        running = false;
      });
  };
  const first = setTimeout(run, Math.min(60_000, ctx.config.retention.intervalMs));
  const every = setInterval(run, ctx.config.retention.intervalMs);
  first.unref();
  every.unref();
  return () => {
    clearTimeout(first);
    clearInterval(every);
  };
}
