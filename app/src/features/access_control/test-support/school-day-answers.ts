/** Builders of the school-day answers (`/access/inside`, `/access/absent-today`, settings, history). */
export interface StudentFixture {
  id: number;
  name: string;
  control?: string;
  group?: string;
  photo?: string | null;
}

/**
 * Student part shared by the inside and absent lists. Initials take the first letter of the first
 * two words, so "Ana López Ruiz" gives "AL" and a single name gives one letter.
 */
function card({ id, name, control, group = '2°A', photo = null }: StudentFixture) {
  return {
    id,
    full_name: name,
    control_number: control ?? `ST17-${String(id).padStart(4, '0')}`,
    group,
    photo_url: photo,
    initials: name
      .split(' ')
      .slice(0, 2)
      .map((part) => part[0])
      .join(''),
  };
}

/**
 * Both `total` and `count` follow the list's length. `gate` changes only the name shown; `gate_id`
 * stays "gate-1".
 */
export function insideAnswer(students: (StudentFixture & { at: string; gate?: string })[]) {
  return {
    success: true,
    data: {
      total: students.length,
      count: students.length,
      students: students.map((student) => ({
        ...card(student),
        entered_at: student.at,
        gate_id: 'gate-1',
        gate_name: student.gate ?? 'Acceso principal',
      })),
    },
  };
}

export interface GuardianFixture {
  id: number;
  name: string;
  phone?: string | null;
  whatsapp?: string | null;
}

/**
 * With no `day`, the answer is a school day with alerts enabled and no check made yet
 * (`checked_at` null). `count` covers the whole list, whether or not a student was alerted. The
 * default alert time is written out here, so it must be kept equal to what `settingsAnswer`
 * derives from its own defaults.
 */
export function absentAnswer(
  students: (StudentFixture & { alerted?: boolean; guardians?: GuardianFixture[] })[],
  day: Partial<{ schoolDay: boolean; enabled: boolean; checkedAt: string | null; alertTime: string }> = {},
) {
  return {
    success: true,
    data: {
      day: '2026-03-04',
      time_zone: 'America/Mexico_City',
      school_day: day.schoolDay ?? true,
      alert_time: day.alertTime ?? '07:50',
      absence_alerts_enabled: day.enabled ?? true,
      checked_at: day.checkedAt ?? null,
      count: students.length,
      students: students.map((student) => ({
        ...card(student),
        alerted: student.alerted ?? false,
        guardians: (student.guardians ?? []).map((g) => ({
          id: g.id,
          name: g.name,
          relationship_label: 'Madre de familia',
          phone: g.phone ?? null,
          whatsapp_url: g.whatsapp ?? null,
        })),
      })),
    },
  };
}

export function settingsAnswer(
  settings: Partial<{ entryTime: string; grace: number; enabled: boolean; zone: string }> = {},
) {
  const entry = settings.entryTime ?? '07:30';
  const grace = settings.grace ?? 20;
  const [h, m] = entry.split(':').map(Number);
  // Minutes since midnight, so the grace carries into the hour: 07:30 plus 20 is 470, which reads
  // back as 07:50; 07:50 plus 20 is 490, or 08:10. Keep the sum below 1440, as the hours don't
  // wrap at midnight.
  const total = h! * 60 + m! + grace;
  const alert = `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
  return {
    success: true,
    data: {
      time_zone: settings.zone ?? 'America/Mexico_City',
      entry_time: entry,
      grace_minutes: grace,
      alert_time: alert,
      absence_alerts_enabled: settings.enabled ?? true,
      closed_days: [],
    },
  };
}
