/*
 * Builds the live feed's view of a pass out of `access_events`. `selectLiveEvents` returns a query
 * that has not run yet, so the caller narrows it first; `liveEventJson` then maps a row to the
 * answer and `liveEventSchema` describes that answer's shape. A new field has to be added to the
 * select, the row type, the mapper and the schema together.
 */
import { z } from 'zod';
import { initialsOf } from '../../auth/user-json.js';
import type { Queries } from '../../db/schema.js';
import { instant } from '../../http/route-schemas.js';

export interface LiveEventRow {
  id: number;
  student_name: string | null;
  control_number: string | null;
  group_name: string | null;
  gate_name: string | null;
  gate_id: string;
  direction: 'entry' | 'exit';
  allowed: number;
  reason: string | null;
  occurred_at: string;
}

/** Passes (`access_events` as e) with what `liveEventJson` reads: add the school, order and limit. */
export function selectLiveEvents(queries: Queries) {
  // Left joins keep a pass whose student, group or gate finds no match, such as a card linked to
  // nobody; inner joins would drop it. Each join compares the tenant as well as the id, so no name
  // comes from another school.
  return queries
    .selectFrom('access_events as e')
    .leftJoin('students as s', (join) =>
      join.onRef('s.id', '=', 'e.student_id').onRef('s.tenant_id', '=', 'e.tenant_id'),
    )
    .leftJoin('school_groups as g', (join) =>
      join.onRef('g.id', '=', 's.group_id').onRef('g.tenant_id', '=', 's.tenant_id'),
    )
    .leftJoin('gates as gt', (join) =>
      join.onRef('gt.tenant_id', '=', 'e.tenant_id').onRef('gt.id', '=', 'e.gate_id'),
    )
    .select([
      'e.id',
      's.full_name as student_name',
      's.control_number',
      'g.name as group_name',
      'gt.name as gate_name',
      'e.gate_id',
      'e.direction',
      'e.allowed',
      'e.reason',
      'e.occurred_at',
    ]);
}

/** A pass in the live feed; a card linked to nobody has no student name (the app shows "Tarjeta desconocida"). */
export function liveEventJson(row: LiveEventRow) {
  // Only the number 1 counts as admitted, for `allowed` and `status` alike. A missing gate name
  // falls back to the gate id.
  return {
    id: row.id,
    student_name: row.student_name,
    control_number: row.control_number ?? '',
    group: row.group_name ?? '',
    gate_id: row.gate_id,
    gate_name: row.gate_name ?? row.gate_id,
    direction: row.direction,
    allowed: row.allowed === 1,
    status: row.allowed === 1 ? ('allowed' as const) : ('denied' as const),
    reason: row.reason,
    timestamp: row.occurred_at,
    photo_initials: row.student_name ? initialsOf(row.student_name) : '?',
  };
}

export const liveEventSchema = z.object({
  id: z.number().int(),
  student_name: z.string().nullable(),
  control_number: z.string(),
  group: z.string(),
  gate_id: z.string(),
  gate_name: z.string(),
  direction: z.enum(['entry', 'exit']),
  allowed: z.boolean(),
  status: z.enum(['allowed', 'denied']),
  reason: z.string().nullable(),
  timestamp: instant,
  photo_initials: z.string(),
});
