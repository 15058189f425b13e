import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { localParts } from '../../time/school-time.js';
import { addDays, clockMinutes, instantOn, localDateKey, weekdayOfKey } from '../../time/wall-clock.js';
import { schoolStaffChatRoles } from './chat-people.js';

/** "Horario de atención": the weekdays (1 = Monday … 7 = Sunday) and the hours, in the school's zone. */
export interface OfficeHours {
  days: number[];
  start: string;
  end: string;
}

export const defaultOfficeHours: OfficeHours = { days: [1, 2, 3, 4, 5], start: '07:00', end: '15:00' };

/** Who has office hours: the school's teachers and staff. */
export const officeHoursRoles: readonly string[] = schoolStaffChatRoles;

export const officeHoursMessages = {
  days: 'Elige al menos un día de atención (1 = lunes … 7 = domingo).',
  time: 'Las horas deben tener el formato HH:MM (por ejemplo 07:00).',
  order: 'La hora de fin debe ser posterior a la de inicio.',
  notStaff: 'Solo el personal de la escuela tiene horario de atención.',
  saved: 'Horario de atención guardado.',
};

const clock = z
  .string({ error: officeHoursMessages.time })
  .trim()
  .refine((v) => clockMinutes(v) !== null, officeHoursMessages.time);

export const officeHoursSchema = z
  .object({
    days: z
      .array(z.number({ error: officeHoursMessages.days }).int().min(1).max(7), {
        error: officeHoursMessages.days,
      })
      .min(1, officeHoursMessages.days)
      .max(7, officeHoursMessages.days),
    start: clock,
    end: clock,
  })
  .refine((hours) => clockMinutes(hours.end)! > clockMinutes(hours.start)!, {
    message: officeHoursMessages.order,
    path: ['end'],
  })
  .transform((hours) => ({ ...hours, days: [...new Set(hours.days)].sort((a, b) => a - b) }));

export function readOfficeHours(db: Db, userId: number): OfficeHours {
  const row = prepared(db, 'SELECT days, starts_at, ends_at FROM office_hours WHERE user_id = ?').get(
    userId,
  ) as { days: string; starts_at: string; ends_at: string } | undefined;
  if (!row) return defaultOfficeHours;
  const days = JSON.parse(row.days) as unknown;
  return {
    days: Array.isArray(days)
      ? days.filter((d): d is number => Number.isInteger(d))
      : defaultOfficeHours.days,
    start: row.starts_at,
    end: row.ends_at,
  };
}

export function writeOfficeHours(db: Db, userId: number, hours: OfficeHours, now: Date): void {
  prepared(
    db,
    `INSERT INTO office_hours (user_id, days, starts_at, ends_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET days = excluded.days, starts_at = excluded.starts_at,
       ends_at = excluded.ends_at, updated_at = excluded.updated_at`,
  ).run(userId, JSON.stringify(hours.days), hours.start, hours.end, now.toISOString());
}

/** When the hours next begin: `now` itself while they run; null only for hours without days. */
export function nextOpening(hours: OfficeHours, now: Date, timeZone: string): Date | null {
  const start = clockMinutes(hours.start) ?? 0;
  const end = clockMinutes(hours.end) ?? 0;
  const today = localDateKey(now, timeZone);
  const local = localParts(now, timeZone);
  const minute = local.hour * 60 + local.minute;
  for (let ahead = 0; ahead <= 7; ahead += 1) {
    const day = addDays(today, ahead);
    if (!hours.days.includes(weekdayOfKey(day))) continue;
    if (ahead === 0 && minute >= end) continue;
    if (ahead === 0 && minute >= start) return now;
    return instantOn(day, start, timeZone);
  }
  return null;
}

const weekdayNames = ['', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

/**
 * What a family reads above the composer outside the hours: "Fuera del horario de atención. Te responderán
 * a partir de las 07:00 del lunes." (of today, of tomorrow, or of the weekday).
 */
export function quietHoursNotice(opening: Date, now: Date, timeZone: string): string {
  const day = localDateKey(opening, timeZone);
  const today = localDateKey(now, timeZone);
  const when =
    day === today
      ? 'de hoy'
      : day === addDays(today, 1)
        ? 'de mañana'
        : `del ${weekdayNames[weekdayOfKey(day)]}`;
  const p = localParts(opening, timeZone);
  const time = `${String(p.hour).padStart(2, '0')}:${String(p.minute).padStart(2, '0')}`;
  return `Fuera del horario de atención. Te responderán a partir de las ${time} ${when}.`;
}

/** The hours as the profile sheet and a family's room read them, with whether they run now. */
export function officeHoursJson(hours: OfficeHours, now: Date, timeZone: string) {
  const opening = nextOpening(hours, now, timeZone);
  const open = opening !== null && opening.getTime() === now.getTime();
  return {
    days: hours.days,
    start: hours.start,
    end: hours.end,
    time_zone: timeZone,
    is_open: open,
    /** When the hours begin again; null while they run. */
    opens_at: open || opening === null ? null : opening.toISOString(),
    notice: open || opening === null ? null : quietHoursNotice(opening, now, timeZone),
  };
}
