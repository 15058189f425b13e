import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';

export interface GateStatus {
  id: string;
  name: string;
  is_online: boolean;
  last_seen_at: string | null;
}

/**
 * SQL for whether gate `gt` reads online, given the parameter `@seen_after` (now minus
 * GATE_OFFLINE_AFTER_MS): a gate that never reported through the bridge keeps the state the school set
 * up; one that did is online only while its last report is recent and said so.
 */
export const gateOnlineSql = `CASE WHEN gt.last_seen_at IS NULL OR gt.last_seen_at >= @seen_after THEN gt.is_online ELSE 0 END`;

/** The cut-off of `gateOnlineSql`: reports older than this no longer count. */
export const seenAfter = (now: Date, offlineAfterMs: number) =>
  new Date(now.getTime() - offlineAfterMs).toISOString();

/**
 * Records what a gate reported through the bridge (its status, or a pass, which means it is online) and
 * when. Undefined when the school has no such gate.
 */
export function reportGateStatus(
  db: Db,
  tenantId: string,
  gateId: string,
  online: boolean,
  now: Date,
): GateStatus | undefined {
  const row = prepared(
    db,
    'UPDATE gates SET is_online = ?, last_seen_at = ? WHERE tenant_id = ? AND id = ? RETURNING id, name, is_online, last_seen_at',
  ).get(online ? 1 : 0, now.toISOString(), tenantId, gateId) as
    { id: string; name: string; is_online: number; last_seen_at: string } | undefined;
  return row && { ...row, is_online: row.is_online === 1 };
}
