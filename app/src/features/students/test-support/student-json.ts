/** A roster student as the server sends it; override any key. */
export function studentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so an override wins over the default even when it is null, and unknown
  // keys are added.
  return {
    id: 12,
    full_name: 'Camila Herrera Soto',
    control_number: 'ST17-0112',
    group: 'B',
    career: '',
    initials: 'CH',
    has_credential: false,
    nfc_uid: null,
    curp: null,
    grade_level: 3,
    shift: null,
    generation: null,
    issue_date: null,
    ...overrides,
  };
}

/**
 * The rows sit one level down, under `data.students`.
 */
export function rosterAnswer(students: Record<string, unknown>[]) {
  return { status: 200, body: { success: true, data: { students } } };
}

/** A pairing session as the server sends it. */
export function sessionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow: overriding `student` replaces the whole nested object.
  return {
    session_id: 'a1',
    status: 'waiting',
    nfc_uid: null,
    error_message: null,
    expires_at: '2026-03-02T19:13:00.000Z',
    student: { id: 12, full_name: 'Camila Herrera Soto', control_number: 'ST17-0112' },
    ...overrides,
  };
}

/**
 * Unlike the roster, the session is `data` itself, with no key in between.
 */
export function sessionAnswer(overrides: Record<string, unknown> = {}) {
  return { status: 200, body: { success: true, data: sessionJson(overrides) } };
}
