/** Builders of family-portal answers for tests. */
export interface PassFixture {
  id: number;
  /**
   * When left out, the record has no `scanned_at` key at all and its `timestamp` reads `sin hora`.
   */
  at?: string;
  entry?: boolean;
  /**
   * Copied only when given, so a test can tell an absent value from an explicit `false`.
   */
  allowed?: boolean;
  gate?: string;
}

/**
 * `is_entry` and `direction` come from the same flag and so always agree. With `at: '07:42'` and
 * `entry: false`, the record has `timestamp` `texto 07:42`, `scanned_at` `07:42` and `direction`
 * `exit`.
 */
export function childPass({ id, at, entry = true, allowed, gate = 'Acceso principal' }: PassFixture) {
  return {
    id,
    timestamp: at ? `texto ${at}` : 'sin hora',
    gate,
    is_entry: entry,
    direction: entry ? 'entry' : 'exit',
    ...(at === undefined ? {} : { scanned_at: at }),
    ...(allowed === undefined ? {} : { allowed }),
  };
}

export const diego = { id: 42, full_name: 'Diego Méndez Ruiz', initials: 'DM', photo_url: null };
export const sofia = { id: 107, full_name: 'Sofía Méndez Ruiz', initials: 'SM', photo_url: null };

export interface DashboardFixture {
  /**
   * Spread last over the default child, so these fields win. Overriding `id` here does not change
   * `selected_child_id`, which follows `selected`.
   */
  child?: Record<string, unknown>;
  children?: unknown[];
  selected?: number;
  history?: unknown[];
  hasMore?: boolean;
  grades?: unknown[];
  schedule?: unknown[];
  weekly?: unknown[];
}

/**
 * Called without arguments, it answers with Diego selected, both children listed and an empty
 * access history. Selecting 107 switches the name, initials, control number and group to Sofía's.
 */
export function dashboardAnswer(fixture: DashboardFixture = {}) {
  const selected = fixture.selected ?? diego.id;
  // An id that matches neither child keeps that id but borrows Diego's name and initials; its
  // control number and group are Sofía's, because those test for Diego's id alone.
  const summary = [diego, sofia].find((c) => c.id === selected) ?? diego;
  // The list defaults use `??`, so an empty array passed by a test is kept and stands for a
  // section with no rows.
  return {
    success: true,
    data: {
      child: {
        id: selected,
        full_name: summary.full_name,
        control_number: selected === diego.id ? 'ST17-0042' : 'ST17-0107',
        group: selected === diego.id ? '2°A' : '1°C',
        career: '',
        initials: summary.initials,
        photo_url: null,
        presence: 'inside',
        last_access: '07:42 hoy',
        last_gate: 'Acceso principal',
        average_grade: 8.75,
        attendance_percent: 96,
        ...fixture.child,
      },
      children: fixture.children ?? [diego, sofia],
      selected_child_id: selected,
      weekly_access: fixture.weekly ?? [1, 1, 2, 0, 1, 0, 0],
      schedule: fixture.schedule ?? [
        {
          day: 'Lunes',
          start: '07:00',
          end: '07:50',
          subject: 'Matemáticas',
          teacher: 'Jorge Ibarra',
          room: 'A-12',
        },
        { day: 'Lunes', start: '07:50', end: '08:40', subject: 'Español', teacher: 'Ana Ruiz', room: 'A-12' },
        {
          day: 'Martes',
          start: '07:00',
          end: '07:50',
          subject: 'Física',
          teacher: 'Jorge Ibarra',
          room: 'Lab 2',
        },
      ],
      grades: fixture.grades ?? [
        {
          subject: 'Matemáticas',
          teacher: 'Jorge Ibarra',
          period1: 9,
          period2: 8.5,
          period3: null,
          average: 8.75,
        },
        { subject: 'Historia', teacher: 'Ana Ruiz', period1: 6, period2: 6.5, period3: null, average: 6.25 },
      ],
      access_history: fixture.history ?? [],
      access_has_more: fixture.hasMore ?? false,
    },
  };
}

export interface NotificationFixture {
  id: number;
  at: string;
  type?: string;
  title?: string;
  body?: string;
  studentName?: string;
  gateName?: string;
  direction?: string;
  photoUrl?: string;
}

/**
 * Optional details become `null` instead of being left out, and `read_at` is always `null`, so the
 * item is unread. With id 3 and no texts, the title is `Aviso 3` and the body `Cuerpo 3`.
 * `direction` is not derived from `type`; a test that needs both must set both.
 */
export function notification(f: NotificationFixture) {
  return {
    id: f.id,
    type: f.type ?? 'access_entry',
    title: f.title ?? `Aviso ${f.id}`,
    body: f.body ?? `Cuerpo ${f.id}`,
    created_at: f.at,
    read_at: null,
    photo_url: f.photoUrl ?? null,
    student_name: f.studentName ?? null,
    gate_name: f.gateName ?? null,
    direction: f.direction ?? null,
    data: {},
  };
}

/**
 * `server_time` is added only for a non-empty value; otherwise the key is absent.
 */
export function notificationsAnswer(items: unknown[], serverTime?: string) {
  return {
    success: true,
    data: { notifications: items, ...(serverTime ? { server_time: serverTime } : {}) },
  };
}
