import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { inTransaction } from '../../db/database.js';
import { conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/http-error.js';
import { idParam } from '../../http/query-schemas.js';
import { parseInput } from '../../http/validate.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ServerModule } from '../server-module.js';
import { cardUidSchema } from './card-uid.js';
import { linkCard, unlinkCard } from './link-card.js';
import { PairingSessions, pairingJson } from './pairing-sessions.js';
import { studentColumns, studentJson, type StudentRow } from './student-json.js';

const unknownStudent = 'No encontramos a ese alumno en la escuela.';
const unknownSession = 'Sesión no encontrada';
const studentParams = z.object({ id: idParam(unknownStudent) });
const sessionParams = z.object({ session_id: z.string().regex(/^[0-9a-f]{32}$/, unknownSession) });
const assignBody = z.object({ nfc_uid: cardUidSchema });

/** The school's roll and the linking of students' cards. */
export const studentsModule: ServerModule = {
  name: 'students',
  register(app, ctx) {
    const { db } = ctx;
    const pairing = new PairingSessions(db);
    const guard = { preHandler: requireSchool(...schoolStaffRoles) };
    const roll = db.prepare(
      `SELECT ${studentColumns} FROM students s LEFT JOIN school_groups g ON g.id = s.group_id
        WHERE s.tenant_id = ? AND s.active = 1 ORDER BY g.grade_level, g.letter, s.full_name`,
    );
    const one = db.prepare(
      `SELECT ${studentColumns} FROM students s LEFT JOIN school_groups g ON g.id = s.group_id WHERE s.tenant_id = ? AND s.id = ? AND s.active = 1`,
    );
    const studentOf = (tenantId: string, id: number) => {
      const row = one.get(tenantId, id) as StudentRow | undefined;
      if (!row) throw notFound(unknownStudent);
      return row;
    };

    app.get('/students', guard, async (request) => {
      const auth = authOf(request);
      return ok({ students: (roll.all(auth.tenantId) as StudentRow[]).map(studentJson) });
    });

    app.post('/students/:id/nfc-assign', guard, async (request) => {
      const auth = authOf(request);
      const { id } = parseIdOr404(request.params);
      const body = parseInput(assignBody, request.body);
      const student = inTransaction(db, () => {
        studentOf(auth.tenantId, id);
        linkCard(db, auth.tenantId, id, body.nfc_uid, ctx.now(), schoolTimeZone(ctx, auth.tenantId));
        return studentOf(auth.tenantId, id);
      });
      return ok(studentJson(student), 'Credencial vinculada.');
    });

    app.delete('/students/:id/nfc', guard, async (request) => {
      const auth = authOf(request);
      const { id } = parseIdOr404(request.params);
      const student = inTransaction(db, () => {
        studentOf(auth.tenantId, id);
        unlinkCard(db, auth.tenantId, id);
        return studentOf(auth.tenantId, id);
      });
      return ok(studentJson(student), 'Tarjeta desvinculada.');
    });

    app.post('/students/:id/nfc-pairing', guard, async (request) => {
      const auth = authOf(request);
      const { id } = parseIdOr404(request.params);
      studentOf(auth.tenantId, id);
      const session = pairing.open(auth.tenantId, id, auth.user.id, ctx.now(), ctx.config.pairingTtlMs);
      return ok(pairingJson(session), 'Acerca la tarjeta al lector.');
    });

    app.get('/nfc-pairing/:session_id', { ...guard, ...conditionalJson() }, async (request) => {
      const auth = authOf(request);
      const params = sessionParams.safeParse(request.params);
      if (!params.success) throw notFound(unknownSession);
      const session = pairing.poll(auth.tenantId, params.data.session_id, ctx.now());
      if (!session) throw notFound(unknownSession);
      return ok(pairingJson(session));
    });

    function parseIdOr404(params: unknown) {
      const parsed = studentParams.safeParse(params);
      if (!parsed.success) throw notFound(unknownStudent);
      return parsed.data;
    }
  },
};
