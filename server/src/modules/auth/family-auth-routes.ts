import { z } from 'zod';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashSecret, verifySecret } from '../../auth/secret-hash.js';
import { sha256 } from '../../auth/tokens.js';
import { authOf, requireSchool } from '../../auth/guards.js';
import { inTransaction } from '../../db/database.js';
import { ok } from '../../http/envelope.js';
import { fieldError } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import type { ModuleContext } from '../server-module.js';
import {
  codeSchema,
  normalizePhone,
  optionalEmailSchema,
  personNameSchema,
  optionalPhoneSchema,
  pinSchema,
  relationshipSchema,
} from './auth-schemas.js';
import { signInPayload } from './sign-in-payload.js';
import { emailTaken, familyPhoneTaken } from './user-queries.js';

export const familyMessages = {
  unknownCode: 'El código familiar no existe. Revísalo en el aviso de la escuela.',
  full: 'Este alumno ya tiene el máximo de tutores registrados. Pide apoyo en control escolar.',
  phoneTaken: 'Ese número de WhatsApp ya tiene una cuenta. Entra con tu NIP.',
  emailTaken: 'Ese correo ya está registrado en otra cuenta.',
  badPin: 'El número o código familiar y el NIP no coinciden.',
  locked: 'Tu NIP se bloqueó por demasiados intentos. Restablécelo con el código que te dio la escuela.',
  badCurp: 'No encontramos un alumno con esa CURP y ese número de control.',
  badReset: 'El código de restablecimiento no es válido o ya se usó.',
};

interface StudentCodeRow {
  id: number;
  tenant_id: string;
  full_name: string;
  group_name: string | null;
  school: string;
  school_type: string | null;
  guardians: number;
}

interface GuardianRow {
  id: number;
  tenant_id: string;
  pin_hash: string | null;
  pin_failures: number;
  pin_locked: number;
}

const curpPattern = /^[A-Z0-9]{18}$/;

const previewSchema = z.object({ family_code: codeSchema('Escribe el código familiar.') });
const registerSchema = z.object({
  family_code: codeSchema('Escribe el código familiar.'),
  pin: pinSchema,
  name: personNameSchema,
  phone: optionalPhoneSchema,
  relationship: relationshipSchema,
  email: optionalEmailSchema,
});
const loginSchema = z.object({
  identifier: z
    .string({ error: 'Escribe tu número de WhatsApp o tu código familiar.' })
    .trim()
    .min(1, 'Escribe tu número de WhatsApp o tu código familiar.')
    .max(40),
  pin: pinSchema,
});
const curpSchema = z.object({
  curp: z
    .string({ error: 'Escribe la CURP del alumno.' })
    .transform((value) => value.replace(/\s+/g, '').toUpperCase())
    .refine((value) => curpPattern.test(value), 'La CURP debe tener 18 caracteres, como aparece en el acta.'),
  control_number: codeSchema('Escribe el número de control del alumno.'),
});
const completeSchema = z.object({
  name: personNameSchema,
  phone: optionalPhoneSchema,
  relationship: relationshipSchema,
  email: optionalEmailSchema,
});
const resetSchema = z.object({
  reset_code: codeSchema('Escribe el código de restablecimiento.'),
  pin: pinSchema,
});

export function registerFamilyAuthRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db, config } = ctx;
  const limit = (request: FastifyRequest) => ctx.signInLimiter.hit(request.ip, ctx.now().getTime());

  const studentByCode = db.prepare(
    `SELECT s.id, s.tenant_id, s.full_name, g.name AS group_name, t.name AS school, t.school_type,
            (SELECT COUNT(*) FROM guardian_students gs WHERE gs.student_id = s.id) AS guardians
       FROM students s
       JOIN tenants t ON t.id = s.tenant_id
       LEFT JOIN school_groups g ON g.id = s.group_id
      WHERE s.family_code = ? AND s.active = 1`,
  );
  const guardiansOfStudent = db.prepare(
    `SELECT u.id, u.tenant_id, u.pin_hash, u.pin_failures, u.pin_locked
       FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
      WHERE gs.student_id = ? AND u.role = 'padre' AND u.active = 1
      ORDER BY u.id`,
  );
  const guardianByPhone = db.prepare(
    "SELECT id, tenant_id, pin_hash, pin_failures, pin_locked FROM users WHERE role = 'padre' AND phone = ? AND active = 1",
  );
  const firstChild = db.prepare('SELECT MIN(student_id) AS id FROM guardian_students WHERE guardian_id = ?');
  const link = db.prepare(
    'INSERT OR IGNORE INTO guardian_students (guardian_id, student_id, relationship, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertGuardian = db.prepare(
    `INSERT INTO users (tenant_id, role, name, email, phone, relationship, pin_hash, needs_profile, created_via, created_at, updated_at)
     VALUES (?, 'padre', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const findByCode = (code: string) => {
    const student = studentByCode.get(code) as StudentCodeRow | undefined;
    if (!student) throw fieldError('family_code', familyMessages.unknownCode);
    return student;
  };
  const open = (userId: number, tenantId: string, focusStudentId: number | null) =>
    signInPayload(db, ctx.sessions.create(userId, tenantId, ctx.now()), userId, tenantId, { focusStudentId });

  app.post('/auth/parent/preview', async (request) => {
    limit(request);
    const body = parseInput(previewSchema, request.body);
    const student = findByCode(body.family_code);
    return ok({
      school: student.school,
      student_name: student.full_name,
      group: student.group_name,
      can_join: student.guardians < config.maxGuardiansPerStudent,
      parents_count: student.guardians,
      school_type: student.school_type,
      login_mode: 'pin',
      tenant_id: student.tenant_id,
    });
  });

  app.post('/auth/parent/register', async (request) => {
    limit(request);
    const body = parseInput(registerSchema, request.body);
    const pinHash = hashSecret(body.pin, config.scryptCost);
    const payload = inTransaction(db, () => {
      const student = findByCode(body.family_code);
      if (student.guardians >= config.maxGuardiansPerStudent)
        throw fieldError('family_code', familyMessages.full);
      if (body.phone && familyPhoneTaken(db, body.phone, null))
        throw fieldError('phone', familyMessages.phoneTaken);
      if (body.email && emailTaken(db, body.email, null))
        throw fieldError('email', familyMessages.emailTaken);
      const now = ctx.now().toISOString();
      const relationship = body.relationship.toLowerCase();
      const guardianId = Number(
        insertGuardian.run(
          student.tenant_id,
          body.name,
          body.email ?? null,
          body.phone ?? null,
          relationship,
          pinHash,
          0,
          'register',
          now,
          now,
        ).lastInsertRowid,
      );
      link.run(guardianId, student.id, relationship, now);
      return open(guardianId, student.tenant_id, student.id);
    });
    return ok(payload, 'Cuenta creada.');
  });

  app.post('/auth/parent/login', async (request) => {
    limit(request);
    const body = parseInput(loginSchema, request.body);
    const isCode = /[a-z]/i.test(body.identifier);
    let candidates: GuardianRow[] = [];
    let focusStudentId: number | null = null;
    if (isCode) {
      const student = studentByCode.get(body.identifier.toUpperCase()) as StudentCodeRow | undefined;
      if (student) {
        candidates = guardiansOfStudent.all(student.id) as GuardianRow[];
        focusStudentId = student.id;
      }
    } else {
      const guardian = guardianByPhone.get(normalizePhone(body.identifier)) as GuardianRow | undefined;
      if (guardian) candidates = [guardian];
    }
    const usable = candidates.filter((c) => c.pin_locked === 0 && c.pin_hash);
    if (candidates.length > 0 && usable.length === 0 && candidates.some((c) => c.pin_locked === 1)) {
      throw fieldError('pin', familyMessages.locked, 423);
    }
    const match = usable.find((c) => verifySecret(body.pin, c.pin_hash));
    if (!match) {
      const lockedNow = inTransaction(db, () => registerPinFailures(ctx, usable));
      if (lockedNow && usable.length === 1) throw fieldError('pin', familyMessages.locked, 423);
      throw fieldError('pin', familyMessages.badPin);
    }
    db.prepare('UPDATE users SET pin_failures = 0 WHERE id = ?').run(match.id);
    return ok(open(match.id, match.tenant_id, focusStudentId), 'Sesión iniciada.');
  });

  app.post('/auth/parent/login-curp', async (request) => {
    limit(request);
    const body = parseInput(curpSchema, request.body);
    const payload = inTransaction(db, () => {
      const student = db
        .prepare(
          `SELECT s.id, s.tenant_id, s.full_name,
                  (SELECT COUNT(*) FROM guardian_students gs WHERE gs.student_id = s.id) AS guardians
             FROM students s WHERE s.curp = ? AND s.control_number = ? AND s.active = 1`,
        )
        .get(body.curp, body.control_number) as
        { id: number; tenant_id: string; full_name: string; guardians: number } | undefined;
      if (!student) throw fieldError('curp', familyMessages.badCurp);
      const existing = db
        .prepare(
          `SELECT u.id FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
            WHERE gs.student_id = ? AND u.created_via = 'curp' AND u.active = 1 ORDER BY u.id LIMIT 1`,
        )
        .get(student.id) as { id: number } | undefined;
      if (existing) return open(existing.id, student.tenant_id, student.id);
      if (student.guardians >= config.maxGuardiansPerStudent) throw fieldError('curp', familyMessages.full);
      const now = ctx.now().toISOString();
      const guardianId = Number(
        insertGuardian.run(
          student.tenant_id,
          `Tutor de ${student.full_name}`,
          null,
          null,
          null,
          null,
          1,
          'curp',
          now,
          now,
        ).lastInsertRowid,
      );
      link.run(guardianId, student.id, null, now);
      return open(guardianId, student.tenant_id, student.id);
    });
    return ok(payload, 'Sesión iniciada.');
  });

  app.post('/auth/parent/complete-profile', { preHandler: requireSchool('padre') }, async (request) => {
    const auth = authOf(request);
    const body = parseInput(completeSchema, request.body);
    if (body.phone && familyPhoneTaken(db, body.phone, auth.user.id))
      throw fieldError('phone', familyMessages.phoneTaken);
    if (body.email && emailTaken(db, body.email, auth.user.id))
      throw fieldError('email', familyMessages.emailTaken);
    const relationship = body.relationship.toLowerCase();
    inTransaction(db, () => {
      db.prepare(
        'UPDATE users SET name = ?, phone = ?, relationship = ?, email = ?, needs_profile = 0, updated_at = ? WHERE id = ?',
      ).run(
        body.name,
        body.phone ?? null,
        relationship,
        body.email ?? null,
        ctx.now().toISOString(),
        auth.user.id,
      );
      db.prepare('UPDATE guardian_students SET relationship = ? WHERE guardian_id = ?').run(
        relationship,
        auth.user.id,
      );
    });
    const child = firstChild.get(auth.user.id) as { id: number | null };
    // The session stays the same; the answer hands its token back with the finished profile.
    return ok(
      signInPayload(db, auth.token, auth.user.id, auth.tenantId, { focusStudentId: child.id }),
      'Perfil guardado.',
    );
  });

  app.post('/auth/parent/reset', async (request) => {
    limit(request);
    const body = parseInput(resetSchema, request.body);
    const pinHash = hashSecret(body.pin, config.scryptCost);
    const payload = inTransaction(db, () => {
      const guardian = db
        .prepare(
          "SELECT id, tenant_id FROM users WHERE role = 'padre' AND reset_code_hash = ? AND active = 1",
        )
        .get(sha256(body.reset_code)) as { id: number; tenant_id: string } | undefined;
      if (!guardian) throw fieldError('reset_code', familyMessages.badReset);
      // The code works once: it is cleared together with the lock.
      db.prepare(
        'UPDATE users SET pin_hash = ?, pin_failures = 0, pin_locked = 0, reset_code_hash = NULL, updated_at = ? WHERE id = ?',
      ).run(pinHash, ctx.now().toISOString(), guardian.id);
      return open(guardian.id, guardian.tenant_id, null);
    });
    return ok(payload, 'NIP actualizado.');
  });
}

/** Counts one wrong NIP for each guardian tried; returns true when that locked one of them. */
function registerPinFailures(ctx: ModuleContext, guardians: GuardianRow[]): boolean {
  let locked = false;
  const update = ctx.db.prepare(
    'UPDATE users SET pin_failures = pin_failures + 1, pin_locked = CASE WHEN pin_failures + 1 >= ? THEN 1 ELSE pin_locked END WHERE id = ? RETURNING pin_locked',
  );
  for (const guardian of guardians) {
    const row = update.get(ctx.config.maxPinFailures, guardian.id) as { pin_locked: number };
    if (row.pin_locked === 1) locked = true;
  }
  return locked;
}
