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

/** The columns `visitJson` reads; join `users` as r (who registered it) and x (who recorded the exit). */
export const visitColumns = `v.id, v.name, v.purpose, v.id_note, v.entered_at, v.exited_at,
  r.name AS registered_by_name, x.name AS exit_recorded_by_name`;
export const visitJoins = `LEFT JOIN users r ON r.id = v.registered_by LEFT JOIN users x ON x.id = v.exit_recorded_by`;

/** One visit of the log as the guard's and the office's lists show it. */
export function visitJson(row: VisitRow) {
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
