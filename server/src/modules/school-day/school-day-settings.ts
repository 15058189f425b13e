import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { fieldError } from '../../http/http-error.js';
import { clockMinutes, clockText, isDateKey } from '../../time/wall-clock.js';

/** How a school's day runs for the absence alerts; a school that set nothing has the defaults. */
export interface SchoolDaySettings {
  /** "HH:MM" in the school's zone. */
  entryTime: string;
  graceMinutes: number;
  alertsEnabled: boolean;
  /** "YYYY-MM-DD" days the school marks closed, in order. */
  closedDays: string[];
}

export const schoolDayDefaults = { entryTime: '07:30', graceMinutes: 20, alertsEnabled: true } as const;

/** Closed days a school keeps: a school year's holidays with room to spare. */
const maxClosedDays = 400;
const maxGraceMinutes = 240;

export const schoolDayMessages = {
  entryTime: 'La hora de entrada debe tener el formato HH:MM (por ejemplo 07:30).',
  grace: `La tolerancia debe ser un número entero de minutos entre 0 y ${maxGraceMinutes}.`,
  enabled: 'Indica si las alertas de ausencia están activas (true o false).',
  closedDays: 'Los días sin clases deben ser fechas AAAA-MM-DD.',
  tooManyDays: `Se pueden marcar como máximo ${maxClosedDays} días sin clases.`,
  sameDay: 'La hora de entrada más la tolerancia debe quedar dentro del mismo día.',
};

/** The changes a settings answer may carry; every field is optional and the rest stays as it was. */
export const schoolDayChangesSchema = z.object({
  entry_time: z
    .string({ error: schoolDayMessages.entryTime })
    .trim()
    .refine((v) => clockMinutes(v) !== null, schoolDayMessages.entryTime)
    .optional(),
  grace_minutes: z
    .number({ error: schoolDayMessages.grace })
    .int(schoolDayMessages.grace)
    .min(0, schoolDayMessages.grace)
    .max(maxGraceMinutes, schoolDayMessages.grace)
    .optional(),
  absence_alerts_enabled: z.boolean({ error: schoolDayMessages.enabled }).optional(),
  closed_days: z
    .array(
      z
        .string({ error: schoolDayMessages.closedDays })
        .trim()
        .refine(isDateKey, schoolDayMessages.closedDays),
      { error: schoolDayMessages.closedDays },
    )
    .max(maxClosedDays, schoolDayMessages.tooManyDays)
    .optional(),
});
export type SchoolDayChanges = z.output<typeof schoolDayChangesSchema>;

/** The minutes after midnight at which the absence check is due: entry time plus grace. */
export function alertMinutes(settings: Pick<SchoolDaySettings, 'entryTime' | 'graceMinutes'>): number {
  return (clockMinutes(settings.entryTime) ?? 0) + settings.graceMinutes;
}

export function readSchoolDay(db: Db, tenantId: string): SchoolDaySettings {
  const row = prepared(
    db,
    'SELECT entry_time, grace_minutes, absence_alerts FROM school_day_settings WHERE tenant_id = ?',
  ).get(tenantId) as { entry_time: string; grace_minutes: number; absence_alerts: number } | undefined;
  const closedDays = prepared(db, 'SELECT day FROM school_closed_days WHERE tenant_id = ? ORDER BY day')
    .pluck()
    .all(tenantId) as string[];
  return {
    entryTime: row?.entry_time ?? schoolDayDefaults.entryTime,
    graceMinutes: row?.grace_minutes ?? schoolDayDefaults.graceMinutes,
    alertsEnabled: row ? row.absence_alerts === 1 : schoolDayDefaults.alertsEnabled,
    closedDays,
  };
}

export function isClosedDay(db: Db, tenantId: string, dateKey: string): boolean {
  return (
    prepared(db, 'SELECT 1 FROM school_closed_days WHERE tenant_id = ? AND day = ?').get(
      tenantId,
      dateKey,
    ) !== undefined
  );
}

/**
 * Applies the changes and stores the result (inside the caller's transaction); closed days, when sent,
 * replace the whole list. Refused when entry time plus grace would fall on the next day.
 */
export function changeSchoolDay(
  db: Db,
  tenantId: string,
  changes: SchoolDayChanges,
  now: Date,
): SchoolDaySettings {
  const current = readSchoolDay(db, tenantId);
  const next: SchoolDaySettings = {
    entryTime: changes.entry_time ?? current.entryTime,
    graceMinutes: changes.grace_minutes ?? current.graceMinutes,
    alertsEnabled: changes.absence_alerts_enabled ?? current.alertsEnabled,
    closedDays: changes.closed_days ? [...new Set(changes.closed_days)].sort() : current.closedDays,
  };
  if (alertMinutes(next) >= 24 * 60)
    throw fieldError(
      changes.grace_minutes !== undefined ? 'grace_minutes' : 'entry_time',
      schoolDayMessages.sameDay,
    );
  prepared(
    db,
    `INSERT INTO school_day_settings (tenant_id, entry_time, grace_minutes, absence_alerts, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (tenant_id) DO UPDATE SET entry_time = excluded.entry_time, grace_minutes = excluded.grace_minutes,
       absence_alerts = excluded.absence_alerts, updated_at = excluded.updated_at`,
  ).run(tenantId, next.entryTime, next.graceMinutes, next.alertsEnabled ? 1 : 0, now.toISOString());
  if (changes.closed_days) {
    prepared(db, 'DELETE FROM school_closed_days WHERE tenant_id = ?').run(tenantId);
    const insert = prepared(db, 'INSERT INTO school_closed_days (tenant_id, day) VALUES (?, ?)');
    for (const day of next.closedDays) insert.run(tenantId, day);
  }
  return next;
}

/** The settings as the app reads them (the control centre's sheet and the operator's school record). */
export function schoolDayJson(settings: SchoolDaySettings, timeZone: string) {
  return {
    time_zone: timeZone,
    entry_time: settings.entryTime,
    grace_minutes: settings.graceMinutes,
    /** When the check runs: entry time plus grace, in the school's zone. */
    alert_time: clockText(alertMinutes(settings)),
    absence_alerts_enabled: settings.alertsEnabled,
    closed_days: settings.closedDays,
  };
}
