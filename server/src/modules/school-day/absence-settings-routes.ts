import type { FastifyInstance } from 'fastify';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { inTransaction } from '../../db/database.js';
import { ok } from '../../http/envelope.js';
import { parseInput } from '../../http/validate.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import {
  changeSchoolDay,
  readSchoolDay,
  schoolDayChangesSchema,
  schoolDayJson,
} from './school-day-settings.js';

/** The school's administrators, who change how the school's day runs. */
export const schoolAdminRoles = ['administrativo', 'director'] as const;

/** The absence alerts' settings sheet of the control centre: read by the office, changed by its administrators. */
export function registerAbsenceSettingsRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  app.get('/access/absence-settings', { preHandler: requireSchool(...schoolStaffRoles) }, async (request) => {
    const { tenantId } = authOf(request);
    return ok(schoolDayJson(readSchoolDay(db, tenantId), schoolTimeZone(ctx, tenantId)));
  });

  app.put('/access/absence-settings', { preHandler: requireSchool(...schoolAdminRoles) }, async (request) => {
    const { tenantId } = authOf(request);
    const changes = parseInput(schoolDayChangesSchema, request.body);
    const settings = inTransaction(db, () => changeSchoolDay(db, tenantId, changes, ctx.now()));
    return ok(schoolDayJson(settings, schoolTimeZone(ctx, tenantId)), 'Ajustes guardados.');
  });
}
