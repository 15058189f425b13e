import type { ExpressionBuilder } from 'kysely';
import { sql } from '../../db/kysely.js';
import type { Database, Queries } from '../../db/schema.js';

export interface GateStatus {
  id: string;
  name: string;
  is_online: boolean;
  last_seen_at: string | null;
}

/**
 * Whether gate `gt` reads online, given `seenAfter` (now minus GATE_OFFLINE_AFTER_MS): a gate that never
 * reported through the bridge keeps the state the school set up; one that did is online only while its
 * last report is recent and said so.
 */
export function gateOnline(
  eb: ExpressionBuilder<Database & { gt: Database['gates'] }, 'gt'>,
  seenAfter: string,
) {
  return eb
    .case()
    .when(eb.or([eb('gt.last_seen_at', 'is', null), eb('gt.last_seen_at', '>=', seenAfter)]))
    .then(eb.ref('gt.is_online'))
    .else(sql<number>`0`)
    .end();
}

/** The cut-off of `gateOnline`: reports older than this no longer count. */
export const seenAfter = (now: Date, offlineAfterMs: number) =>
  new Date(now.getTime() - offlineAfterMs).toISOString();

/**
 * Records what a gate reported through the bridge (its status, or a pass, which means it is online) and
 * when. Undefined when the school has no such gate.
 */
export async function reportGateStatus(
  queries: Queries,
  tenantId: string,
  gateId: string,
  online: boolean,
  now: Date,
): Promise<GateStatus | undefined> {
  const row = await queries
    .updateTable('gates')
    .set({ is_online: online ? 1 : 0, last_seen_at: now.toISOString() })
    .where('tenant_id', '=', tenantId)
    .where('id', '=', gateId)
    .returning(['id', 'name', 'is_online', 'last_seen_at'])
    .executeTakeFirst();
  return row && { ...row, is_online: row.is_online === 1 };
}
