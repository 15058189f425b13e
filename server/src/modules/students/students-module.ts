/*
 * Registers the routes that list a school's students, link and unlink their cards, and open and
 * poll pairing sessions. The school comes from the signed-in user, never from the request, and it
 * limits the lookups of students and sessions. Routes that name a student call `studentOf` before
 * they write, so an unknown id ends in a 404 with nothing changed. Linking and unlinking check,
 * write and read back in one transaction, and answer with the row as it was read back.
 */
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import type { Queries } from '../../db/schema.js';
import { transaction } from '../../db/transaction.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/http-error.js';
import { answers } from '../../http/route-schemas.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import type { ServerModule } from '../server-module.js';
import { cardUidSchema } from './card-uid.js';
import { linkCard, unlinkCard } from './link-card.js';
import { PairingSessions, pairingJson, pairingSchema } from './pairing-sessions.js';
import { selectStudents, studentJson, studentSchema } from './student-json.js';

const unknownStudent = 'No encontramos a ese alumno en la escuela.';
const unknownSession = 'Sesión no encontrada';

/** A student's id in the path; anything else is a student that does not exist (404, not 422). */
const studentId = z
  .string()
  .transform((value) => (/^\d{1,12}$/.test(value) ? Number(value) : null))
  .describe('The student id');
/**
 * Text of any other form becomes null instead of a validation error, so the route can answer 404
 * as it does for an unknown session.
 */
const sessionId = z
  .string()
  .transform((value) => (/^[0-9a-f]{32}$/.test(value) ? value : null))
  .describe('The pairing session id: 32 hexadecimal digits');

/** The school's roll and the linking of students' cards. */
export const studentsModule: ServerModule = {
  name: 'students',
  register(app, ctx) {
    const { kysely } = ctx;
    const pairing = new PairingSessions(kysely);
    // Every route is the school staff's.
    app.addHook('onRequest', requireSchool(...schoolStaffRoles));

    // Finds an active student of the school or throws the 404. A malformed id, an unknown one, an
    // inactive student and a student of another school all get the same answer. It takes `queries`
    // so that the read can go through an open transaction.
    const studentOf = async (queries: Queries, tenantId: string, id: number | null) => {
      const row =
        id === null
          ? undefined
          : await selectStudents(queries)
              .where('s.tenant_id', '=', tenantId)
              .where('s.id', '=', id)
              .where('s.active', '=', 1)
              .executeTakeFirst();
      if (!row) throw notFound(unknownStudent);
      return row;
    };
    const studentParams = z.object({ id: studentId });

    app.get(
      '/students',
      {
        schema: {
          summary: "The school's active students",
          response: answers(z.object({ students: z.array(studentSchema) })),
        },
      },
      async (request) => {
        // The filters on school and `active` are added here because `selectStudents` has none of
        // its own.
        const auth = authOf(request);
        const rows = await selectStudents(kysely)
          .where('s.tenant_id', '=', auth.tenantId)
          .where('s.active', '=', 1)
          // A student without a group comes first, as SQLite orders NULLs, on both engines.
          .orderBy('g.grade_level', (order) => order.asc().nullsFirst())
          .orderBy('g.letter', (order) => order.asc().nullsFirst())
          .orderBy('s.full_name')
          .orderBy('s.id')
          .execute();
        return ok({ students: rows.map(studentJson) });
      },
    );

    app.post(
      '/students/:id/nfc-assign',
      {
        schema: {
          summary: "Links a card (its code typed or pasted) to the student's credential",
          params: studentParams,
          body: z.object({ nfc_uid: cardUidSchema }),
          response: answers(studentSchema),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { id } = request.params;
        // The zone decides which calendar day is stored as the issue date. It is read before the
        // transaction starts, which then covers only the work on students.
        const timeZone = await readSchoolTimeZone(ctx, auth.tenantId);
        const student = await transaction(kysely, async (trx) => {
          // Comes first so that an unknown student gives 404 even when the card is also taken. It
          // throws on a null id, which is what `id!` below relies on.
          await studentOf(trx, auth.tenantId, id);
          await linkCard(trx, auth.tenantId, id!, request.body.nfc_uid, ctx.now(), timeZone);
          // Read again because the first row predates the link and still has the old card and
          // issue date.
          return studentOf(trx, auth.tenantId, id);
        });
        return ok(studentJson(student), 'Credencial vinculada.');
      },
    );

    app.delete(
      '/students/:id/nfc',
      {
        schema: {
          summary: "Unlinks the student's card",
          params: studentParams,
          response: answers(studentSchema),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { id } = request.params;
        // Unlinking a student who has no card succeeds too: both columns are simply set to null
        // again. If the check throws, the unlink is not reached.
        const student = await transaction(kysely, async (trx) => {
          await studentOf(trx, auth.tenantId, id);
          await unlinkCard(trx, auth.tenantId, id!);
          return studentOf(trx, auth.tenantId, id);
        });
        return ok(studentJson(student), 'Tarjeta desvinculada.');
      },
    );

    app.post(
      '/students/:id/nfc-pairing',
      {
        schema: {
          summary: "Opens a session that gives the next card the laptop's reader reads to the student",
          params: studentParams,
          response: answers(pairingSchema),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { id } = request.params;
        // `pairing.open` does not check the student itself, and reading its new session back needs
        // one of this school, so the check has to come before it.
        await studentOf(kysely, auth.tenantId, id);
        const session = await pairing.open(
          auth.tenantId,
          id!,
          auth.user.id,
          ctx.now(),
          ctx.config.pairingTtlMs,
        );
        return ok(pairingJson(session), 'Acerca la tarjeta al lector.');
      },
    );

    app.get(
      '/nfc-pairing/:session_id',
      {
        ...conditionalJson(),
        schema: {
          summary: 'A pairing session as it stands (the link screen asks every second)',
          params: z.object({ session_id: sessionId }),
          response: answers(pairingSchema),
        },
      },
      async (request) => {
        // This GET also writes: `poll` stamps a waiting session, which keeps it from being expired
        // as abandoned. A malformed id skips the database and gets the same 404 as a session of
        // another school.
        const auth = authOf(request);
        const id = request.params.session_id;
        const session = id === null ? undefined : await pairing.poll(auth.tenantId, id, ctx.now());
        if (!session) throw notFound(unknownSession);
        return ok(pairingJson(session));
      },
    );
  },
};
