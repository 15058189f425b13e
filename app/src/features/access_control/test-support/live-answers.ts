/** Builders of `/access/live` answers for tests. */
export interface PassFixture {
  id: number;
  name?: string;
  /**
   * Goes into `timestamp` unchanged, so the test chooses the format and any offset.
   */
  at: string;
  direction?: 'entry' | 'exit';
  /**
   * Left out of the answer when undefined, so a test can also cover a pass that carries no
   * `allowed` key.
   */
  allowed?: boolean;
  reason?: string;
  gateId?: string;
}

/**
 * Same ids and names as `threeGates`; change both together, or a pass will name its gate
 * differently from the gate list.
 */
const gateNames: Record<string, string> = {
  'gate-1': 'Acceso principal',
  'gate-2': 'Acceso vehicular',
  'gate-3': 'Puerta de emergencia',
};

/**
 * Only `id` and `at` are required: id 7 gives "Alumno 7" and "ST17-0007". A gate id without an
 * entry in `gateNames` serves as its own name.
 */
export function pass({
  id,
  name = `Alumno ${id}`,
  at,
  direction = 'entry',
  allowed,
  reason,
  gateId = 'gate-1',
}: PassFixture) {
  return {
    id,
    student_name: name,
    control_number: `ST17-${String(id).padStart(4, '0')}`,
    group: '2°A',
    gate_id: gateId,
    gate_name: gateNames[gateId] ?? gateId,
    direction,
    timestamp: at,
    photo_initials: 'AA',
    ...(allowed === undefined ? {} : { allowed }),
    ...(reason === undefined ? {} : { reason }),
  };
}

/**
 * The counts add up to the totals in `liveAnswer`: 40 + 8 + 0 = 48 entries and 12 + 2 + 0 = 14
 * exits.
 */
export const threeGates = [
  {
    id: 'gate-1',
    name: 'Acceso principal',
    location: 'Entrada Av. Politécnico',
    entries_today: 40,
    exits_today: 12,
    is_online: true,
  },
  {
    id: 'gate-2',
    name: 'Acceso vehicular',
    location: 'Estacionamiento norte',
    entries_today: 8,
    exits_today: 2,
    is_online: true,
  },
  {
    id: 'gate-3',
    name: 'Puerta de emergencia',
    location: 'Patio trasero',
    entries_today: 0,
    exits_today: 0,
    is_online: false,
  },
];

/**
 * `options.snapshot` is spread last and shallowly: a given key replaces the default whole, and
 * totals are not recomputed when `gates` changes.
 */
export function liveAnswer(
  options: { events?: unknown[]; serverTime?: string; snapshot?: Record<string, unknown> } = {},
) {
  return {
    success: true,
    data: {
      events: options.events ?? [],
      snapshot: {
        gates: threeGates,
        people_inside: 41,
        entries_today: 48,
        exits_today: 14,
        blocked_today: 3,
        weekly_entries: [80, 82, 79, 85, 48],
        students_active: 86,
        students_with_nfc: 43,
        ...options.snapshot,
      },
      ...(options.serverTime ? { server_time: options.serverTime } : {}),
    },
  };
}
