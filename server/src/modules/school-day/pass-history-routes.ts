/*
 * Serves a school's recorded passes in two forms: a JSON page that walks backwards by id, and a
 * CSV file of the whole range. Both handlers sit behind the same staff guard and take the tenant
 * from the session. They turn the filters into a range of days through one shared helper, then
 * query with the same filter, so page and file agree on which passes match.
 */
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { ok } from '../../http/envelope.js';
import { HttpError } from '../../http/http-error.js';
import { answers, type ZodApp } from '../../http/route-schemas.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import { localDateKey } from '../../time/wall-clock.js';
import { liveEventJson, liveEventSchema, selectLiveEvents } from '../access/live-event-json.js';
import type { ModuleContext } from '../server-module.js';
import { passesCsv } from './pass-history-csv.js';
import {
  checkHistoryStudent,
  historyFilter,
  historyFiltersSchema,
  historyPageSchema,
  historyRange,
  type HistoryFilters,
} from './pass-history-query.js';

/** Passes one export may hold: a month of a large school, and a bound on the memory one request takes. */
const maxExportRows = 100_000;

/**
 * The number comes from the constant, so the text the office reads stays true when the limit
 * changes.
 */
export const exportTooLarge = `El archivo tendría más de ${maxExportRows.toLocaleString('es-MX')} pases. Acorta el rango de fechas o filtra por torniquete, tipo o alumno.`;

const historyAnswer = z.object({
  from: z.string(),
  to: z.string(),
  time_zone: z.string(),
  /** Passes of the range and filters, all pages. */
  total: z.number().int(),
  passes: z.array(liveEventSchema),
  has_more: z.boolean(),
});

/** "Historial de accesos": pages of the school's passes over a range of days, and the same passes as CSV. */
export function registerPassHistoryRoutes(app: ZodApp, ctx: ModuleContext): void {
  const { kysely } = ctx;
  const guard = requireSchool(...schoolStaffRoles);

  // The zone is read first because the school's current date depends on it. The student check runs
  // before a pass is read, so a refused student ends the request there.
  const scope = async (tenantId: string, filters: HistoryFilters) => {
    const timeZone = await readSchoolTimeZone(ctx, tenantId);
    const range = historyRange(filters, localDateKey(ctx.now(), timeZone), timeZone);
    await checkHistoryStudent(kysely, tenantId, filters.student_id);
    return { timeZone, range };
  };

  app.get(
    '/access/history',
    {
      onRequest: guard,
      schema: {
        summary: "Pages of the school's passes over a range of days, newest first",
        querystring: historyPageSchema,
        response: answers(historyAnswer),
      },
    },
    async (request) => {
      const { tenantId } = authOf(request);
      const query = request.query;
      const { timeZone, range } = await scope(tenantId, query);
      const limit = query.limit ?? 40;
      // Zero counts as no cursor, so the newest page is answered.
      const beforeId = query.before_id && query.before_id > 0 ? query.before_id : null;
      let page = selectLiveEvents(kysely).where((eb) => historyFilter(eb, tenantId, range, query));
      if (beforeId !== null) page = page.where('e.id', '<', beforeId);
      // One row beyond the limit is fetched to learn whether more follow: with a limit of 40, a
      // 41st row sets has_more and is then cut off. The count leaves the cursor out, so the total
      // stays the same from page to page.
      const [rows, { total }] = await Promise.all([
        page
          .orderBy('e.id', 'desc')
          .limit(limit + 1)
          .execute(),
        kysely
          .selectFrom('access_events as e')
          .select((eb) => eb.fn.countAll<number>().as('total'))
          .where((eb) => historyFilter(eb, tenantId, range, query))
          .executeTakeFirstOrThrow(),
      ]);
      return ok({
        from: range.from,
        to: range.to,
        time_zone: timeZone,
        total,
        passes: rows.slice(0, limit).map(liveEventJson),
        has_more: rows.length > limit,
      });
    },
  );

  app.get(
    '/access/history/export',
    {
      onRequest: guard,
      schema: {
        summary: 'The same passes as a CSV file (UTF-8 with a BOM, oldest first)',
        querystring: historyFiltersSchema,
      },
    },
    async (request, reply) => {
      const { tenantId } = authOf(request);
      const filters = request.query;
      const { timeZone, range } = await scope(tenantId, filters);
      // The id settles the order of passes that share an instant. The extra row tells a file of
      // exactly 100,000 passes, which is sent, from a larger one.
      const rows = await selectLiveEvents(kysely)
        .where((eb) => historyFilter(eb, tenantId, range, filters))
        .orderBy('e.occurred_at')
        .orderBy('e.id')
        .limit(maxExportRows + 1)
        .execute();
      // Refused as a whole, since a shortened file would look complete.
      if (rows.length > maxExportRows) throw new HttpError(422, exportTooLarge);
      // One day gives accesos-2031-03-19; a longer range names both ends.
      const name = range.from === range.to ? `accesos-${range.from}` : `accesos-${range.from}-a-${range.to}`;
      return reply
        .header('content-type', 'text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="${name}.csv"`)
        .send(passesCsv(rows, timeZone));
    },
  );
}
