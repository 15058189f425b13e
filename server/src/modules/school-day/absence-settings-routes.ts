/*
 * Serves one school's absence-alert settings over two routes on the same path, one to read and one
 * to change them. Both take the school from the caller's login rather than from the request, and
 * both answer with the same JSON shape, which joins the stored settings with the school's time
 * zone. Reading is open to the school's staff roles, changing only to the narrower list declared
 * here.
 */
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { transaction } from '../../db/transaction.js';
import { ok } from '../../http/envelope.js';
import { answers, type ZodApp } from '../../http/route-schemas.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import {
  loadSchoolDay,
  saveSchoolDay,
  schoolDayChangesSchema,
  schoolDayJson,
  schoolDaySchema,
} from './school-day-settings.js';

/** The school's administrators, who change how the school's day runs. */
export const schoolAdminRoles = ['administrativo', 'director'] as const;

/** The absence alerts' settings sheet of the control centre: read by the office, changed by its administrators. */
export function registerAbsenceSettingsRoutes(app: ZodApp, ctx: ModuleContext): void {
  app.get(
    '/access/absence-settings',
    {
      onRequest: requireSchool(...schoolStaffRoles),
      schema: {
        summary: "How the school's day runs for the absence alerts",
        response: answers(schoolDaySchema),
      },
    },
    async (request) => {
      const { tenantId } = authOf(request);
      // Neither read needs the other's result, so they run side by side.
      const [settings, timeZone] = await Promise.all([
        loadSchoolDay(ctx.kysely, tenantId),
        readSchoolTimeZone(ctx, tenantId),
      ]);
      return ok(schoolDayJson(settings, timeZone));
    },
  );

  app.put(
    '/access/absence-settings',
    {
      onRequest: requireSchool(...schoolAdminRoles),
      schema: {
        summary: 'Changes the entry time, the grace, the alerts and the closed days',
        body: schoolDayChangesSchema,
        response: answers(schoolDaySchema),
      },
    },
    async (request) => {
      const { tenantId } = authOf(request);
      // The save runs in one transaction and hands back the settings used for the answer, so they
      // aren't loaded again. The time zone is read only after the transaction has ended.
      const settings = await transaction(ctx.kysely, (trx) =>
        saveSchoolDay(trx, tenantId, request.body, ctx.now()),
      );
      return ok(schoolDayJson(settings, await readSchoolTimeZone(ctx, tenantId)), 'Ajustes guardados.');
    },
  );
}
