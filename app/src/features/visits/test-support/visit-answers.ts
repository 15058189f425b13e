/** Builders of `/visits` answers for tests. */
export interface VisitFixture {
  id: number;
  name?: string;
  purpose?: string;
  idNote?: string | null;
  enteredAt: string;
  exitedAt?: string | null;
  registeredBy?: string;
}

/**
 * Leaving out exitedAt gives a visit still open: is_inside is true and exit_recorded_by is null.
 * Passing a time flips both, and the exit is then credited to registeredBy.
 */
export function visitJson({
  id,
  name = `Visitante ${id}`,
  purpose = 'Junta con la orientadora',
  idNote = null,
  enteredAt,
  exitedAt = null,
  registeredBy = 'Ramón Cruz',
}: VisitFixture) {
  return {
    id,
    name,
    purpose,
    id_note: idNote,
    entered_at: enteredAt,
    exited_at: exitedAt,
    is_inside: exitedAt === null,
    registered_by: registeredBy,
    exit_recorded_by: exitedAt === null ? null : registeredBy,
  };
}

/**
 * Both counts come from the rows, so they cannot disagree with them: one open visit gives count 1
 * and inside 1.
 */
export function visitDayAnswer(visits: ReturnType<typeof visitJson>[] = [], date = '2026-03-04') {
  return {
    success: true,
    data: {
      date,
      time_zone: 'America/Mexico_City',
      count: visits.length,
      inside: visits.filter((v) => v.is_inside).length,
      visits,
    },
  };
}
