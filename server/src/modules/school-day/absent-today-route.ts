import type { FastifyInstance } from 'fastify';
import { authOf, requireSchool } from '../../auth/guards.js';
import { roleLabel, schoolStaffRoles } from '../../auth/roles.js';
import { prepared } from '../../db/prepared.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import { clockText, dayBounds, localDateKey, weekdayOfKey } from '../../time/wall-clock.js';
import type { ModuleContext } from '../server-module.js';
import { alertMinutes, isClosedDay, readSchoolDay } from './school-day-settings.js';
import { studentCardJson } from './student-card-json.js';
import { studentsWithoutEntry } from './students-without-entry.js';

interface GuardianRow {
  student_id: number;
  id: number;
  name: string;
  phone: string | null;
  relationship: string | null;
}

/** A WhatsApp link for a Mexican mobile number of ten digits; none for anything else. */
export function whatsappUrl(phone: string | null): string | null {
  return phone && /^\d{10}$/.test(phone) ? `https://wa.me/52${phone}` : null;
}

/**
 * "Sin entrada hoy": the school's students with no entry today, with their guardians' WhatsApp so the
 * office can call, and how the day's absence check stands.
 */
export function registerAbsentTodayRoute(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  app.get(
    '/access/absent-today',
    { preHandler: requireSchool(...schoolStaffRoles), ...conditionalJson() },
    async (request) => {
      const { tenantId } = authOf(request);
      const timeZone = schoolTimeZone(ctx, tenantId);
      const now = ctx.now();
      const day = localDateKey(now, timeZone);
      const { start, end } = dayBounds(day, timeZone);
      const settings = readSchoolDay(db, tenantId);
      const students = studentsWithoutEntry(db, tenantId, start, end);
      const ids = JSON.stringify(students.map((s) => s.id));
      const guardians = new Map<number, GuardianRow[]>();
      for (const row of prepared(
        db,
        `SELECT gs.student_id, u.id, u.name, u.phone, u.relationship FROM guardian_students gs
           JOIN users u ON u.id = gs.guardian_id AND u.active = 1 AND u.tenant_id = ?
          WHERE gs.student_id IN (SELECT value FROM json_each(?)) ORDER BY u.name`,
      ).all(tenantId, ids) as GuardianRow[]) {
        const list = guardians.get(row.student_id) ?? [];
        list.push(row);
        guardians.set(row.student_id, list);
      }
      const alerted = new Set(
        prepared(db, 'SELECT student_id FROM absence_alerts WHERE tenant_id = ? AND day = ?')
          .pluck()
          .all(tenantId, day) as number[],
      );
      const checkedAt = prepared(db, 'SELECT ran_at FROM absence_checks WHERE tenant_id = ? AND day = ?')
        .pluck()
        .get(tenantId, day) as string | undefined;
      return ok({
        day,
        time_zone: timeZone,
        school_day: weekdayOfKey(day) <= 5 && !isClosedDay(db, tenantId, day),
        alert_time: clockText(alertMinutes(settings)),
        absence_alerts_enabled: settings.alertsEnabled,
        checked_at: checkedAt ?? null,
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
