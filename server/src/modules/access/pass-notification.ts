import { localClock } from '../../time/school-time.js';

export interface PassFacts {
  eventId: number;
  studentId: number;
  studentName: string;
  gateName: string;
  direction: 'entry' | 'exit';
  occurredAt: Date;
  photoUrl: string | null;
}

/** "Diego" of "Diego Méndez Ruiz": how the titles of family alerts name a child. */
export const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? name;

/** What a family reads when their child passes a turnstile. */
export function passNotification(facts: PassFacts, timeZone: string) {
  const clock = localClock(facts.occurredAt, timeZone);
  const entry = facts.direction === 'entry';
  return {
    type: entry ? 'access_entry' : 'access_exit',
    title: `${entry ? 'Entrada' : 'Salida'}: ${firstWord(facts.studentName)}`,
    body: `${facts.studentName} ${entry ? 'entró a' : 'salió de'} la escuela por ${facts.gateName} a las ${clock}.`,
    data: {
      event_id: facts.eventId,
      student_id: facts.studentId,
      student_name: facts.studentName,
      gate_name: facts.gateName,
      direction: facts.direction,
      photo_url: facts.photoUrl,
    },
  };
}
