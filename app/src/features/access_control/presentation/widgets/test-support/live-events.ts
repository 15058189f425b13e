import { LiveAccessEvent } from '@/features/access_control/domain/live-access-event';

/** A pass as the server lists it, with the fields a test cares about overridden. */
export function livePass(fields: Record<string, unknown> = {}): LiveAccessEvent {
  return LiveAccessEvent.fromJson(
    {
      id: 1,
      student_name: 'Ana López Ruiz',
      control_number: 'ST17-0042',
      group: '2°B',
      gate_name: 'Acceso principal',
      direction: 'entry',
      timestamp: '2025-03-04T19:05:09',
      photo_initials: 'AL',
      allowed: true,
      ...fields,
    },
    new Date(2025, 2, 4, 20, 0, 0),
  );
}
