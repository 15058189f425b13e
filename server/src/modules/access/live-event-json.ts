import { initialsOf } from '../../auth/user-json.js';

export interface LiveEventRow {
  id: number;
  student_name: string | null;
  control_number: string | null;
  group_name: string | null;
  gate_name: string | null;
  gate_id: string;
  direction: string;
  allowed: number;
  reason: string | null;
  occurred_at: string;
}

/** Columns that `liveEventJson` reads; join `students` as s, `school_groups` as g and `gates` as gt. */
export const liveEventColumns = `e.id, s.full_name AS student_name, s.control_number, g.name AS group_name, gt.name AS gate_name,
  e.gate_id, e.direction, e.allowed, e.reason, e.occurred_at`;

export const liveEventJoins = `LEFT JOIN students s ON s.id = e.student_id
  LEFT JOIN school_groups g ON g.id = s.group_id
  LEFT JOIN gates gt ON gt.tenant_id = e.tenant_id AND gt.id = e.gate_id`;

/** A pass in the live feed; a card linked to nobody has no student name (the app shows "Tarjeta desconocida"). */
export function liveEventJson(row: LiveEventRow) {
  return {
    id: row.id,
    student_name: row.student_name,
    control_number: row.control_number ?? '',
    group: row.group_name ?? '',
    gate_id: row.gate_id,
    gate_name: row.gate_name ?? row.gate_id,
    direction: row.direction,
    allowed: row.allowed === 1,
    status: row.allowed === 1 ? 'allowed' : 'denied',
    reason: row.reason,
    timestamp: row.occurred_at,
    photo_initials: row.student_name ? initialsOf(row.student_name) : '?',
  };
}
