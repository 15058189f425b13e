import type { FastifyInstance } from 'fastify';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { prepared } from '../../db/prepared.js';
import { ok } from '../../http/envelope.js';
import { HttpError } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import { localDateKey } from '../../time/wall-clock.js';
import {
  liveEventColumns,
  liveEventJoins,
  liveEventJson,
  type LiveEventRow,
} from '../access/live-event-json.js';
import type { ModuleContext } from '../server-module.js';
import { passesCsv } from './pass-history-csv.js';
import {
  checkHistoryStudent,
  historyFiltersSchema,
  historyPageSchema,
  historyRange,
  historyWhere,
  type HistoryFilters,
} from './pass-history-query.js';

/** Passes one export may hold: a month of a large school, and a bound on the memory one request takes. */
const maxExportRows = 100_000;

export const exportTooLarge = `El archivo tendría más de ${maxExportRows.toLocaleString('es-MX')} pases. Acorta el rango de fechas o filtra por torniquete, tipo o alumno.`;

/** "Historial de accesos": pages of the school's passes over a range of days, and the same passes as CSV. */
export function registerPassHistoryRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  const guard = { preHandler: requireSchool(...schoolStaffRoles) };

  const scope = (tenantId: string, filters: HistoryFilters) => {
    const timeZone = schoolTimeZone(ctx, tenantId);
    const range = historyRange(filters, localDateKey(ctx.now(), timeZone), timeZone);
    checkHistoryStudent(db, tenantId, filters.student_id);
    return { timeZone, range, where: historyWhere(tenantId, range, filters) };
  };

  app.get('/access/history', guard, async (request) => {
    const { tenantId } = authOf(request);
    const query = parseInput(historyPageSchema, request.query);
    const { timeZone, range, where } = scope(tenantId, query);
    const limit = query.limit ?? 40;
    const beforeId = query.before_id && query.before_id > 0 ? query.before_id : null;
    const rows = prepared(
      db,
      `SELECT ${liveEventColumns} FROM access_events e ${liveEventJoins}
        WHERE ${where.sql} AND (@before IS NULL OR e.id < @before)
        ORDER BY e.id DESC LIMIT @limit`,
    ).all({ ...where.params, before: beforeId, limit: limit + 1 }) as LiveEventRow[];
    const total = prepared(db, `SELECT COUNT(*) FROM access_events e WHERE ${where.sql}`)
      .pluck()
      .get(where.params) as number;
    return ok({
      from: range.from,
      to: range.to,
      time_zone: timeZone,
      total,
      passes: rows.slice(0, limit).map(liveEventJson),
      has_more: rows.length > limit,
    });
  });

  app.get('/access/history/export', guard, async (request, reply) => {
    const { tenantId } = authOf(request);
    const filters = parseInput(historyFiltersSchema, request.query);
    const { timeZone, range, where } = scope(tenantId, filters);
    const rows = prepared(
      db,
      `SELECT ${liveEventColumns} FROM access_events e ${liveEventJoins}
        WHERE ${where.sql} ORDER BY e.occurred_at, e.id LIMIT @limit`,
    ).all({ ...where.params, limit: maxExportRows + 1 }) as LiveEventRow[];
    if (rows.length > maxExportRows) throw new HttpError(422, exportTooLarge);
    const name = range.from === range.to ? `accesos-${range.from}` : `accesos-${range.from}-a-${range.to}`;
    return reply
      .header('content-type', 'text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="${name}.csv"`)
      .send(passesCsv(rows, timeZone));
  });
}
