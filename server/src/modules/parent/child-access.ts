import { z } from 'zod';
import { preparedQuery } from '../../db/prepared-query.js';
import type { Queries } from '../../db/schema.js';
import { localDateTimeText } from '../../time/school-time.js';

export interface AccessPageRequest {
  tenantId: string;
  studentId: number;
  limit: number;
  /** Window of the history, counted back from now. */
  from: Date;
  beforeId: number | null;
  /** The school's zone, for the display text of each pass. */
  timeZone: string;
}

export const accessHistoryItemSchema = z.object({
  id: z.number().int(),
  /** The pass in the school's time, as the app prints it. */
  timestamp: z.string(),
  gate: z.string(),
  is_entry: z.boolean(),
  direction: z.enum(['entry', 'exit']),
  scanned_at: z.string(),
  allowed: z.boolean(),
});

type PageArgs = { student: number; tenant: string; from: string; rows: number };

const passesOf = (q: Queries, a: PageArgs) =>
  q
    .selectFrom('access_events as e')
    .leftJoin('gates as gt', (join) =>
      join.onRef('gt.tenant_id', '=', 'e.tenant_id').onRef('gt.id', '=', 'e.gate_id'),
    )
    .select(['e.id', 'gt.name as gate_name', 'e.gate_id', 'e.direction', 'e.allowed', 'e.occurred_at'])
    .where('e.student_id', '=', a.student)
    .where('e.tenant_id', '=', a.tenant)
    .where('e.occurred_at', '>=', a.from);

const firstPage = preparedQuery((q, a: PageArgs) => passesOf(q, a).orderBy('e.id', 'desc').limit(a.rows));

const pageBefore = preparedQuery((q, a: PageArgs & { before: number }) =>
  passesOf(q, a).where('e.id', '<', a.before).orderBy('e.id', 'desc').limit(a.rows),
);

/** Pages of one child's passes, newest first, within a window of days. */
export class ChildAccessQuery {
  constructor(private readonly queries: Queries) {}

  async run(request: AccessPageRequest) {
    const args = {
      student: request.studentId,
      tenant: request.tenantId,
      from: request.from.toISOString(),
      // One more than the page: whether there is more.
      rows: request.limit + 1,
    };
    const rows = await (request.beforeId === null
      ? firstPage(this.queries, args)
      : pageBefore(this.queries, { ...args, before: request.beforeId }));
    const hasMore = rows.length > request.limit;
    let oldestMs = Infinity;
    for (const row of rows) oldestMs = Math.min(oldestMs, Date.parse(row.occurred_at));
    return {
      items: rows.slice(0, request.limit).map((row) => ({
        id: row.id,
        timestamp: localDateTimeText(new Date(row.occurred_at), request.timeZone),
        gate: row.gate_name ?? row.gate_id,
        is_entry: row.direction === 'entry',
        direction: row.direction,
        scanned_at: row.occurred_at,
        allowed: row.allowed === 1,
      })),
      hasMore,
      /**
       * When the oldest pass read (the look-ahead row included) was made, in epoch ms (Infinity for none): a
       * window that moves with the clock leaves it behind first, and only then can this page change unwritten.
       */
      oldestReadMs: oldestMs,
    };
  }
}
