import assert from 'node:assert/strict';
import { assertEachShape, assertShape, type Shape } from './json-shape.js';

// Shapes the app reads in more than one answer; each test file keeps the ones only it needs.

export const userShape: Shape = {
  id: 'integer',
  name: 'string',
  email: 'string',
  phone: 'string?',
  role: 'string',
  role_label: 'string',
  avatar_url: 'string?',
  avatar_path: 'string?',
  initials: 'string',
  needs_profile: 'boolean',
  // The school's IANA zone: the app shows school times in it.
  time_zone: 'string',
};

/** The `data` of every answer that opens a session. */
export function assertSignInPayload(data: unknown): void {
  assertShape(data, { token: 'string', user: 'object', tenant: 'object', focus_student_id: 'integer?' });
  const payload = data as { user: unknown; tenant: unknown };
  assertShape(payload.user, userShape, 'data.user');
  assertShape(payload.tenant, { id: 'string', name: 'string', time_zone: 'string' }, 'data.tenant');
}

/** One item of the notifications feed (family portal and every user's feed). */
export const notificationShape: Shape = {
  id: 'integer',
  type: 'string',
  title: 'string',
  body: 'string',
  created_at: 'instant',
  read_at: 'instant?',
  photo_url: 'string?',
  student_name: 'string?',
  gate_name: 'string?',
  direction: 'string?',
  data: 'object?',
};

/** A child's card in the family portal and the student's own dashboard. */
export const childShape: Shape = {
  id: 'integer',
  full_name: 'string',
  control_number: 'string',
  group: 'string',
  career: 'string',
  initials: 'string',
  photo_url: 'string?',
  presence: 'string',
  last_access: 'string',
  last_gate: 'string',
  average_grade: 'number',
  attendance_percent: 'number',
};

/** A child's card, timetable and grades, shared by the family portal and the student's own dashboard. */
export function assertChildSnapshot(data: unknown): void {
  assertShape(data, {
    child: 'object',
    children: 'array',
    weekly_access: 'array',
    schedule: 'array',
    grades: 'array',
    access_history: 'array',
    access_has_more: 'boolean',
  });
  const snapshot = data as Record<string, unknown[]> & { child: unknown };
  assertShape(snapshot.child, childShape, 'data.child');
  assert.equal(snapshot.weekly_access!.length, 7, 'Monday to Sunday');
  assert.ok(snapshot.weekly_access!.every((n) => typeof n === 'number'));
  assertEachShape(
    snapshot.schedule,
    { day: 'string', start: 'string', end: 'string', subject: 'string', teacher: 'string', room: 'string' },
    'data.schedule',
  );
  assertEachShape(
    snapshot.grades,
    {
      subject: 'string',
      teacher: 'string',
      period1: 'number?',
      period2: 'number?',
      period3: 'number?',
      average: 'number?',
    },
    'data.grades',
  );
}

/** One pass in a child's access history. */
export const childAccessShape: Shape = {
  id: 'integer',
  timestamp: 'string',
  gate: 'string',
  is_entry: 'boolean',
  scanned_at: 'instant',
  allowed: 'boolean',
};

/** One school as the operator console reads it. */
export const schoolShape: Shape = {
  id: 'string',
  name: 'string',
  time_zone: 'string',
  school_type: 'string',
  school_type_label: 'string',
  status: 'string',
  status_label: 'string',
  plan_label: 'string',
  domains: 'array',
  billing_type: 'string',
  billing_label: 'string',
  monthly_rent: 'number?',
  rent_label: 'string?',
  next_payment_at: 'string?',
  credential_price: 'number?',
  replacement_price: 'number?',
  lends_turnstiles: 'boolean',
  turnstiles_count: 'integer',
};

/** A student of the school's roll. */
export const studentShape: Shape = {
  id: 'integer',
  full_name: 'string',
  control_number: 'string',
  group: 'string',
  career: 'string?',
  initials: 'string',
  has_credential: 'boolean',
  nfc_uid: 'string?',
  curp: 'string?',
  grade_level: 'integer?',
  shift: 'string?',
  generation: 'string?',
  issue_date: 'string?',
};

/** A pass in the live monitor's feed. */
export const liveEventShape: Shape = {
  id: 'integer',
  student_name: 'string?',
  control_number: 'string',
  group: 'string',
  gate_name: 'string',
  direction: 'string',
  timestamp: 'instant',
  photo_initials: 'string',
};
