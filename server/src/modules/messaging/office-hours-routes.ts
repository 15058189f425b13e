/*
 * Lets a signed-in staff member read and replace their own office hours over HTTP. Both handlers
 * take the user id from the session, so no request can name another person's hours. After the
 * school check, staffOf refuses other roles before the body is parsed, so they get 403 even with
 * bad input. Both answers have the same shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authOf, requireSchool } from '../../auth/guards.js';
import { ok } from '../../http/envelope.js';
import { forbidden } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ModuleContext } from '../server-module.js';
import {
  officeHoursJson,
  officeHoursMessages,
  officeHoursRoles,
  officeHoursSchema,
  readOfficeHours,
  writeOfficeHours,
} from './office-hours.js';

/** "Horario de atención" in "Mi perfil": each teacher and staff member reads and sets their own. */
export function registerOfficeHoursRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  const staffOf = (request: FastifyRequest) => {
    const auth = authOf(request);
    if (!officeHoursRoles.includes(auth.user.role)) throw forbidden(officeHoursMessages.notStaff);
    return auth;
  };

  app.get('/auth/me/office-hours', { preHandler: requireSchool() }, async (request) => {
    const auth = staffOf(request);
    return ok(
      officeHoursJson(readOfficeHours(db, auth.user.id), ctx.now(), schoolTimeZone(ctx, auth.tenantId)),
    );
  });

  app.put('/auth/me/office-hours', { preHandler: requireSchool() }, async (request) => {
    const auth = staffOf(request);
    const hours = parseInput(officeHoursSchema, request.body);
    // One instant serves both the stored update time and the is_open answer, which is built from
    // the parsed hours without reading them back.
    const now = ctx.now();
    writeOfficeHours(db, auth.user.id, hours, now);
    return ok(officeHoursJson(hours, now, schoolTimeZone(ctx, auth.tenantId)), officeHoursMessages.saved);
  });
}
