import { z } from 'zod';
import type { Queries } from '../../db/schema.js';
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

/** The school's settings, or the defaults for one that set nothing. */
export async function loadSchoolDay(queries: Queries, tenantId: string): Promise<SchoolDaySettings> {
  const [row, closed] = await Promise.all([
    queries
      .selectFrom('school_day_settings')
      .select(['entry_time', 'grace_minutes', 'absence_alerts'])
      .where('tenant_id', '=', tenantId)
      .executeTakeFirst(),
    queries
      .selectFrom('school_closed_days')
      .select('day')
      .where('tenant_id', '=', tenantId)
      .orderBy('day')
      .execute(),
  ]);
  return {
    entryTime: row?.entry_time ?? schoolDayDefaults.entryTime,
    graceMinutes: row?.grace_minutes ?? schoolDayDefaults.graceMinutes,
    alertsEnabled: row ? row.absence_alerts === 1 : schoolDayDefaults.alertsEnabled,
    closedDays: closed.map((each) => each.day),
  };
}

/**
 * Applies the changes and stores the result (inside the caller's transaction); closed days, when sent,
 * replace the whole list. Refused when entry time plus grace would fall on the next day.
 */
export async function saveSchoolDay(
  queries: Queries,
  tenantId: string,
  changes: SchoolDayChanges,
  now: Date,
): Promise<SchoolDaySettings> {
  const current = await loadSchoolDay(queries, tenantId);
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
  const values = {
    entry_time: next.entryTime,
    grace_minutes: next.graceMinutes,
    absence_alerts: next.alertsEnabled ? 1 : 0,
    updated_at: now.toISOString(),
  };
  await queries
    .insertInto('school_day_settings')
    .values({ tenant_id: tenantId, ...values })
    .onConflict((conflict) => conflict.column('tenant_id').doUpdateSet(values))
    .execute();
  if (changes.closed_days) {
    await queries.deleteFrom('school_closed_days').where('tenant_id', '=', tenantId).execute();
    if (next.closedDays.length > 0)
      await queries
        .insertInto('school_closed_days')
        .values(next.closedDays.map((day) => ({ tenant_id: tenantId, day })))
        .execute();
  }
  return next;
}

export const schoolDaySchema = z.object({
  time_zone: z.string(),
  entry_time: z.string(),
  grace_minutes: z.number().int(),
  alert_time: z.string(),
  absence_alerts_enabled: z.boolean(),
  closed_days: z.array(z.string()),
});

export async function isClosedDay(queries: Queries, tenantId: string, dateKey: string): Promise<boolean> {
  const row = await queries
    .selectFrom('school_closed_days')
    .select('day')
    .where('tenant_id', '=', tenantId)
    .where('day', '=', dateKey)
    .executeTakeFirst();
  return row !== undefined;
}

/** The settings as the app reads them (the control centre's sheet and the operator's school record). */
export function schoolDayJson(
  settings: SchoolDaySettings,
  timeZone: string,
): z.output<typeof schoolDaySchema> {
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
