import type { Db } from '../../db/database.js';
import { localDateTimeText } from '../../time/school-time.js';

interface AccessRow {
  id: number;
  gate_name: string | null;
  gate_id: string;
  direction: string;
  allowed: number;
  occurred_at: string;
}

export interface AccessPageRequest {
  studentId: number;
  limit: number;
  /** Window of the history, counted back from now. */
  from: Date;
  beforeId: number | null;
  /** The school's zone, for the display text of each pass. */
  timeZone: string;
}

/** Pages of one child's passes, newest first, within a window of days. */
export class ChildAccessQuery {
  private readonly page;

  constructor(db: Db) {
    this.page = db.prepare(
      `SELECT e.id, gt.name AS gate_name, e.gate_id, e.direction, e.allowed, e.occurred_at
         FROM access_events e
         LEFT JOIN gates gt ON gt.tenant_id = e.tenant_id AND gt.id = e.gate_id
        WHERE e.student_id = ? AND e.occurred_at >= ? AND e.id < ?
        ORDER BY e.id DESC
        LIMIT ?`,
    );
  }

  run(request: AccessPageRequest) {
    const rows = this.page.all(
      request.studentId,
      request.from.toISOString(),
      request.beforeId ?? Number.MAX_SAFE_INTEGER,
      request.limit + 1,
    ) as AccessRow[];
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
