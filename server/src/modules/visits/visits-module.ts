import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { inTransaction } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { HttpError, notFound } from '../../http/http-error.js';
import { idParam } from '../../http/query-schemas.js';
import { parseInput } from '../../http/validate.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import { dayBounds, isDateKey, localDateKey } from '../../time/wall-clock.js';
import type { ServerModule } from '../server-module.js';
import { visitColumns, visitJoins, visitJson, type VisitRow } from './visit-json.js';

export const visitMessages = {
  name: 'Escribe el nombre del visitante.',
  purpose: 'Escribe a quién visita o el motivo de la visita.',
  idNote: 'La nota de identificación es demasiado larga.',
  requestId: 'La clave de la solicitud no es válida.',
  requestReused: 'Esa solicitud ya registró otra visita.',
  date: 'La fecha debe tener el formato AAAA-MM-DD.',
  unknown: 'No existe esa visita en la escuela.',
  registered: 'Visita registrada.',
  exited: 'Salida registrada.',
};

const text = (message: string, max: number) =>
  z.string({ error: message }).trim().min(1, message).max(max, `Debe tener como máximo ${max} caracteres.`);

const visitBody = z.object({
  name: text(visitMessages.name, 120),
  purpose: text(visitMessages.purpose, 200),
  id_note: z
    .string({ error: visitMessages.idNote })
    .trim()
    .max(200, visitMessages.idNote)
    .optional()
    .nullable()
    .transform((v) => (v ? v : null)),
  // The app's key for this registration (a UUID): sent again with a retry, it finds the visit already made.
  request_id: z
    .string({ error: visitMessages.requestId })
    .trim()
    .regex(/^[A-Za-z0-9_-]{8,64}$/, visitMessages.requestId)
    .optional(),
});
const listQuery = z.object({
  date: z.string({ error: visitMessages.date }).trim().refine(isDateKey, visitMessages.date).optional(),
});
const visitParams = z.object({ id: idParam(visitMessages.unknown) });

/** Who keeps the log: the guard at the gate, and the office at reception. */
const loggingRoles = ['guardia', 'administrativo', 'director'];

/** The guard's visitor log: register a visit, record its exit, and the day's visits newest first. */
export const visitsModule: ServerModule = {
  name: 'visits',
  register(app, ctx) {
    const { db } = ctx;
    const byId = (tenantId: string, id: number) =>
      prepared(
        db,
        `SELECT ${visitColumns} FROM visits v ${visitJoins} WHERE v.id = ? AND v.tenant_id = ?`,
      ).get(id, tenantId) as VisitRow | undefined;

    app.get(
      '/visits',
      { preHandler: requireSchool(...schoolStaffRoles, 'guardia'), ...conditionalJson() },
      async (request) => {
        const { tenantId } = authOf(request);
        const { date } = parseInput(listQuery, request.query);
        const timeZone = schoolTimeZone(ctx, tenantId);
        const day = date ?? localDateKey(ctx.now(), timeZone);
        const { start, end } = dayBounds(day, timeZone);
        const rows = prepared(
          db,
          `SELECT ${visitColumns} FROM visits v ${visitJoins}
            WHERE v.tenant_id = ? AND v.entered_at >= ? AND v.entered_at < ?
            ORDER BY v.entered_at DESC, v.id DESC`,
        ).all(tenantId, start.toISOString(), end.toISOString()) as VisitRow[];
        return ok({
          date: day,
          time_zone: timeZone,
          count: rows.length,
          inside: rows.filter((r) => r.exited_at === null).length,
          visits: rows.map(visitJson),
        });
      },
    );

    app.post('/visits', { preHandler: requireSchool(...loggingRoles) }, async (request) => {
      const auth = authOf(request);
      const body = parseInput(visitBody, request.body);
      const id = inTransaction(db, () => {
        if (body.request_id) {
          const earlier = prepared(
            db,
            'SELECT id, registered_by FROM visits WHERE tenant_id = ? AND request_id = ?',
          ).get(auth.tenantId, body.request_id) as { id: number; registered_by: number | null } | undefined;
          if (earlier) {
            if (earlier.registered_by !== auth.user.id) throw new HttpError(409, visitMessages.requestReused);
            return earlier.id;
          }
        }
        return Number(
          prepared(
            db,
            `INSERT INTO visits (tenant_id, name, purpose, id_note, entered_at, registered_by, request_id)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            auth.tenantId,
            body.name,
            body.purpose,
            body.id_note,
            ctx.now().toISOString(),
            auth.user.id,
            body.request_id ?? null,
          ).lastInsertRowid,
        );
      });
      return ok(visitJson(byId(auth.tenantId, id)!), visitMessages.registered);
    });

    // Recording the exit twice (a retry) keeps the first time.
    app.post('/visits/:id/exit', { preHandler: requireSchool(...loggingRoles) }, async (request) => {
      const auth = authOf(request);
      const { id } = parseInput(visitParams, request.params);
      inTransaction(db, () => {
        if (!byId(auth.tenantId, id)) throw notFound(visitMessages.unknown);
        prepared(
          db,
          'UPDATE visits SET exited_at = ?, exit_recorded_by = ? WHERE id = ? AND tenant_id = ? AND exited_at IS NULL',
        ).run(ctx.now().toISOString(), auth.user.id, id, auth.tenantId);
      });
      return ok(visitJson(byId(auth.tenantId, id)!), visitMessages.exited);
    });
  },
};
