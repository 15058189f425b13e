/*
 * Keeps each school's log of visitors: registering an entry, recording an exit and listing one
 * local day. The school comes from the session and not from the request, and the queries here
 * filter by it, so an id from another school is treated as unknown. Both writes run in a
 * transaction and finish by reading the row again with its joined names, which gives the same
 * answer shape as the list. Both also tolerate a repeated request: a request key finds the visit
 * already made, and an exit already recorded is left as it is.
 */
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import type { Queries } from '../../db/schema.js';
import { transaction } from '../../db/transaction.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { HttpError, notFound } from '../../http/http-error.js';
import { idParam } from '../../http/query-schemas.js';
import { answers } from '../../http/route-schemas.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import { dayBounds, isDateKey, localDateKey } from '../../time/wall-clock.js';
import type { ServerModule } from '../server-module.js';
import { selectVisits, visitJson, visitSchema } from './visit-json.js';

/**
 * The tests compare several of these texts word for word, so a change of wording must be made
 * there too.
 */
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

/**
 * Trims before measuring, so a name of three blanks becomes empty and fails with the same message
 * as a missing one. The maximum also applies to the trimmed text.
 */
const text = (message: string, max: number) =>
  z.string({ error: message }).trim().min(1, message).max(max, `Debe tener como máximo ${max} caracteres.`);

/**
 * An identification note that is missing, null or blank ends up as null, because the transform
 * runs after the optional and nullable steps; the database therefore holds one form of "no note".
 */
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

const dayAnswer = z.object({
  date: z.string(),
  time_zone: z.string(),
  count: z.number().int(),
  inside: z.number().int(),
  visits: z.array(visitSchema),
});

/** The guard's visitor log: register a visit, record its exit, and the day's visits newest first. */
export const visitsModule: ServerModule = {
  name: 'visits',
  register(app, ctx) {
    const { kysely } = ctx;
    // Takes the query runner as a parameter so that, given a transaction, it sees rows that
    // transaction has not committed yet. Filtering by tenant as well as id makes another school's
    // visit come back undefined, just like an id that does not exist.
    const byId = (queries: Queries, tenantId: string, id: number) =>
      selectVisits(queries).where('v.id', '=', id).where('v.tenant_id', '=', tenantId).executeTakeFirst();

    // Reading is open to more roles than writing: finance staff, for instance, can see the list
    // but are refused when they register a visit.
    app.get(
      '/visits',
      {
        onRequest: requireSchool(...schoolStaffRoles, 'guardia'),
        ...conditionalJson(),
        schema: {
          summary: "A day's visits (today by default), newest first",
          querystring: listQuery,
          response: answers(dayAnswer),
        },
      },
      async (request) => {
        const { tenantId } = authOf(request);
        const timeZone = await readSchoolTimeZone(ctx, tenantId);
        // Without a date, "today" is the school's local day and not the UTC one. At
        // 2027-02-10T05:30Z it is still 2027-02-09 in Mexico City.
        const day = request.query.date ?? localDateKey(ctx.now(), timeZone);
        const { start, end } = dayBounds(day, timeZone);
        // The start is included and the end is not, so a visit at local midnight belongs to one
        // day. For 2027-02-09 in Mexico City the range runs from 06:00Z that day to 06:00Z the
        // next. Text comparison works because both sides are in the fixed-width toISOString form.
        // The id settles the order of visits entered at the same instant.
        const rows = await selectVisits(kysely)
          .where('v.tenant_id', '=', tenantId)
          .where('v.entered_at', '>=', start.toISOString())
          .where('v.entered_at', '<', end.toISOString())
          .orderBy('v.entered_at', 'desc')
          .orderBy('v.id', 'desc')
          .execute();
        // A visitor counts as inside while no exit is recorded, also when the list is for a past
        // day.
        return ok({
          date: day,
          time_zone: timeZone,
          count: rows.length,
          inside: rows.filter((r) => r.exited_at === null).length,
          visits: rows.map(visitJson),
        });
      },
    );

    app.post(
      '/visits',
      {
        onRequest: requireSchool(...loggingRoles),
        schema: {
          summary: 'Registers a visit entering now',
          body: visitBody,
          response: answers(visitSchema),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const body = request.body;
        const visit = await transaction(kysely, async (trx) => {
          // Without a key there is nothing to match, so sending the same body twice makes two
          // visits.
          if (body.request_id) {
            const earlier = await trx
              .selectFrom('visits')
              .select(['id', 'registered_by'])
              .where('tenant_id', '=', auth.tenantId)
              .where('request_id', '=', body.request_id)
              .executeTakeFirst();
            if (earlier) {
              // The key is looked up across the whole school, but just the user who first sent it
              // gets the earlier visit back. The same key from a colleague is a conflict, not a
              // retry.
              if (earlier.registered_by !== auth.user.id)
                throw new HttpError(409, visitMessages.requestReused);
              return byId(trx, auth.tenantId, earlier.id);
            }
          }
          // The entry time comes from the server's clock, not from the request. The insert returns
          // the id alone; the names in the answer need the joins that byId makes.
          const { id } = await trx
            .insertInto('visits')
            .values({
              tenant_id: auth.tenantId,
              name: body.name,
              purpose: body.purpose,
              id_note: body.id_note,
              entered_at: ctx.now().toISOString(),
              registered_by: auth.user.id,
              request_id: body.request_id ?? null,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          return byId(trx, auth.tenantId, id);
        });
        return ok(visitJson(visit!), visitMessages.registered);
      },
    );

    // Recording the exit twice (a retry) keeps the first time.
    app.post(
      '/visits/:id/exit',
      {
        onRequest: requireSchool(...loggingRoles),
        schema: { summary: "Records a visit's exit", params: visitParams, response: answers(visitSchema) },
      },
      async (request) => {
        const auth = authOf(request);
        const { id } = request.params;
        const visit = await transaction(kysely, async (trx) => {
          // The update below changes no row both for an unknown visit and for one that has already
          // left. This check tells them apart: the first gets a 404, the second a normal answer.
          if (!(await byId(trx, auth.tenantId, id))) throw notFound(visitMessages.unknown);
          // The null condition protects the first exit. A repeat ten minutes later matches no row,
          // so neither the time nor the person who recorded it is replaced.
          await trx
            .updateTable('visits')
            .set({ exited_at: ctx.now().toISOString(), exit_recorded_by: auth.user.id })
            .where('id', '=', id)
            .where('tenant_id', '=', auth.tenantId)
            .where('exited_at', 'is', null)
            .execute();
          return byId(trx, auth.tenantId, id);
        });
        return ok(visitJson(visit!), visitMessages.exited);
      },
    );
  },
};
