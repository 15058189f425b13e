/*
 * Answers who has no entry today in the caller's school, together with the state of the day's
 * absence check. The school's time zone fixes the day and its bounds first; the students,
 * settings, closed day, alerts and check row are then read in parallel, and the guardians last,
 * because that query needs the student ids. The rows are joined in memory into one card per
 * student. Nothing is written here, so asking never sends or records an alert.
 */
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { roleLabel, schoolStaffRoles } from '../../auth/roles.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { answers, instant, type ZodApp } from '../../http/route-schemas.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import { clockText, dayBounds, localDateKey, weekdayOfKey } from '../../time/wall-clock.js';
import type { ModuleContext } from '../server-module.js';
import { alertMinutes, isClosedDay, loadSchoolDay } from './school-day-settings.js';
import { studentCardJson, studentCardSchema } from './student-card-json.js';
import { studentsWithoutEntry } from './students-without-entry.js';

/**
 * One link between a student and a guardian: a guardian of two absent children comes back as two
 * rows, told apart by `student_id`.
 */
interface GuardianRow {
  student_id: number;
  id: number;
  name: string;
  phone: string | null;
  relationship: string | null;
}

/** A WhatsApp link for a Mexican mobile number of ten digits; none for anything else. */
export function whatsappUrl(phone: string | null): string | null {
  // Exactly ten digits pass, and 52 is put in front of them. A number stored with spaces, a plus
  // sign or its country code gives null, as do null and an empty text.
  return phone && /^\d{10}$/.test(phone) ? `https://wa.me/52${phone}` : null;
}

const absentAnswer = z.object({
  day: z.string(),
  time_zone: z.string(),
  /** Monday to Friday and not a closed day. */
  school_day: z.boolean(),
  alert_time: z.string(),
  absence_alerts_enabled: z.boolean(),
  checked_at: instant.nullable(),
  count: z.number().int(),
  students: z.array(
    studentCardSchema.extend({
      alerted: z.boolean(),
      guardians: z.array(
        z.object({
          id: z.number().int(),
          name: z.string(),
          relationship_label: z.string(),
          phone: z.string().nullable(),
          whatsapp_url: z.string().nullable(),
        }),
      ),
    }),
  ),
});

/**
 * "Sin entrada hoy": the school's students with no entry today, with their guardians' WhatsApp so the
 * office can call, and how the day's absence check stands.
 */
export function registerAbsentTodayRoute(app: ZodApp, ctx: ModuleContext): void {
  const { kysely } = ctx;
  app.get(
    '/access/absent-today',
    {
      onRequest: requireSchool(...schoolStaffRoles),
      ...conditionalJson(),
      schema: {
        summary: "Today's students with no entry, with their guardians' WhatsApp",
        response: answers(absentAnswer),
      },
    },
    async (request) => {
      const { tenantId } = authOf(request);
      const timeZone = await readSchoolTimeZone(ctx, tenantId);
      // Read once, so the day and its bounds come from the same instant even if midnight passes
      // during the request.
      const now = ctx.now();
      const day = localDateKey(now, timeZone);
      const { start, end } = dayBounds(day, timeZone);
      // The students come from the same query the absence check uses, so the list and the alerts
      // agree on who is missing.
      const [settings, students, closed, alertedRows, check] = await Promise.all([
        loadSchoolDay(kysely, tenantId),
        studentsWithoutEntry(kysely, tenantId, start, end),
        isClosedDay(kysely, tenantId, day),
        kysely
          .selectFrom('absence_alerts')
          .select('student_id')
          .where('tenant_id', '=', tenantId)
          .where('day', '=', day)
          .execute(),
        kysely
          .selectFrom('absence_checks')
          .select('ran_at')
          .where('tenant_id', '=', tenantId)
          .where('day', '=', day)
          .executeTakeFirst(),
      ]);
      const guardians = new Map<number, GuardianRow[]>();
      // With nobody absent the guardians' query is skipped, as an empty `in` list is not valid SQL
      // everywhere.
      const ids = students.map((s) => s.id);
      const rows =
        ids.length === 0
          ? []
          : await kysely
              .selectFrom('guardian_students as gs')
              .innerJoin('users as u', (join) =>
                join
                  .onRef('u.id', '=', 'gs.guardian_id')
                  .on('u.active', '=', 1)
                  .on('u.tenant_id', '=', tenantId),
              )
              .select(['gs.student_id', 'u.id', 'u.name', 'u.phone', 'u.relationship'])
              .where('gs.student_id', 'in', ids)
              .orderBy('u.name')
              .orderBy('u.id')
              .execute();
      // Rows arrive sorted by name and then id, and appending keeps that order within each
      // student's list.
      for (const row of rows) {
        const list = guardians.get(row.student_id) ?? [];
        list.push(row);
        guardians.set(row.student_id, list);
      }
      const alerted = new Set(alertedRows.map((row) => row.student_id));
      // `checked_at` stays null until the scheduled check has run. A forced run records alerts but
      // no check, so a student can be `alerted` while it is still null. `count` includes students
      // without a guardian, whom the check leaves out of its own number.
      return ok({
        day,
        time_zone: timeZone,
        school_day: weekdayOfKey(day) <= 5 && !closed,
        alert_time: clockText(alertMinutes(settings)),
        absence_alerts_enabled: settings.alertsEnabled,
        checked_at: check?.ran_at ?? null,
        count: students.length,
        students: students.map((s) => ({
          ...studentCardJson(s),
          alerted: alerted.has(s.id),
          guardians: (guardians.get(s.id) ?? []).map((g) => ({
            id: g.id,
            name: g.name,
            relationship_label: roleLabel('padre', g.relationship),
            phone: g.phone,
            whatsapp_url: whatsappUrl(g.phone),
          })),
        })),
      });
    },
  );
}
