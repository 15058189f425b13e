import { z } from 'zod';
import type { Queries } from '../../db/schema.js';
import { instant } from '../../http/route-schemas.js';

export interface VisitRow {
  id: number;
  name: string;
  purpose: string;
  id_note: string | null;
  entered_at: string;
  exited_at: string | null;
  registered_by_name: string | null;
  exit_recorded_by_name: string | null;
}

/** Visits (as v) with what `visitJson` reads: who registered each (r) and who recorded its exit (x). */
export function selectVisits(queries: Queries) {
  return queries
    .selectFrom('visits as v')
    .leftJoin('users as r', 'r.id', 'v.registered_by')
    .leftJoin('users as x', 'x.id', 'v.exit_recorded_by')
    .select([
      'v.id',
      'v.name',
      'v.purpose',
      'v.id_note',
      'v.entered_at',
      'v.exited_at',
      'r.name as registered_by_name',
      'x.name as exit_recorded_by_name',
    ]);
}

export const visitSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  purpose: z.string(),
  id_note: z.string().nullable(),
  entered_at: instant,
  exited_at: instant.nullable(),
  is_inside: z.boolean(),
  /** Names of who registered the visit and who recorded its exit. */
  registered_by: z.string().nullable(),
  exit_recorded_by: z.string().nullable(),
});

/** One visit of the log as the guard's and the office's lists show it. */
export function visitJson(row: VisitRow): z.output<typeof visitSchema> {
  return {
    id: row.id,
    name: row.name,
    purpose: row.purpose,
    id_note: row.id_note,
    entered_at: row.entered_at,
    exited_at: row.exited_at,
    is_inside: row.exited_at === null,
    registered_by: row.registered_by_name,
    exit_recorded_by: row.exit_recorded_by_name,
  };
}
