/*
 * Serves the guardians' side of signing in: previewing a family code, registering, entering with a
 * NIP or a CURP, finishing a profile, adding a sibling and resetting a NIP. Handlers that hash do
 * so before entering a synchronous transaction, which checks again whatever may have changed
 * during the wait. Refusals are field errors worded in `familyMessages`. Apart from the preview,
 * success answers with `signInPayload`, using a new session from `open` or the current token of a
 * guardian already signed in. Failure counts live in the database, so locks outlast a request.
 */
import { z } from 'zod';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deviceKindOf } from '../../auth/device-kind.js';
import { authOf, requireSchool } from '../../auth/guards.js';
import { normalizeResetCode, resetCodeSelector, resetCodeVerifier } from '../../auth/reset-codes.js';
import { inTransaction } from '../../db/database.js';
import { ok } from '../../http/envelope.js';
import { fieldError } from '../../http/http-error.js';
import { RateLimiter } from '../../http/rate-limit.js';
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
import { sameSecret } from '../../auth/tokens.js';
import { signInPayload } from './sign-in-payload.js';
import { emailTaken, familyPhoneTaken } from './user-queries.js';

/**
 * Texts shown to families. `badPin`, `badCurp` and `badReset` deliberately cover several causes in
 * one wording; making them more specific would reveal which part of the input was right.
 */
export const familyMessages = {
  unknownCode: 'El código familiar no existe. Revísalo en el aviso de la escuela.',
  full: 'Este alumno ya tiene el máximo de tutores registrados. Pide apoyo en control escolar.',
  phoneTaken: 'Ese número de WhatsApp ya tiene una cuenta. Entra con tu NIP.',
  emailTaken: 'Ese correo ya está registrado en otra cuenta.',
  badPin: 'El número o código familiar y el NIP no coinciden.',
  pinShared:
    'Otro tutor de este alumno ya usa ese NIP. Elige uno distinto para que el código te identifique.',
  locked: 'Tu NIP se bloqueó por demasiados intentos. Restablécelo con el código que te dio la escuela.',
  badCurp: 'No encontramos un alumno con esa CURP y ese número de control.',
  curpLocked:
    'La entrada con CURP de este alumno se bloqueó por demasiados intentos. Pide ayuda en control escolar o restablece tu NIP con el código de la escuela.',
  badReset: 'El código de restablecimiento no es válido o ya se usó.',
  otherSchool: 'Ese código es de otra escuela. Entra con los datos que te dio esa escuela.',
  alreadyLinked: 'Ese alumno ya está en tu cuenta.',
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

/**
 * `pin_hash` is null for a guardian who came in by CURP and has not yet set a NIP through a reset
 * code.
 */
interface GuardianRow {
  id: number;
  tenant_id: string;
  pin_hash: string | null;
  pin_failures: number;
  pin_locked: number;
}

/**
 * Checks only length and alphabet. Spaces are removed and letters upper-cased before the test, so
 * a CURP typed in groups or in lower case passes.
 */
const curpPattern = /^[A-Z0-9]{18}$/;
/** How many more previews than sign-ins an address may send in the same window. */
export const previewAllowanceFactor = 5;

const previewSchema = z.object({ family_code: codeSchema('Escribe el código familiar.') });
const registerSchema = z.object({
  family_code: codeSchema('Escribe el código familiar.'),
  pin: pinSchema,
  name: personNameSchema,
  phone: optionalPhoneSchema,
  relationship: relationshipSchema,
  email: optionalEmailSchema,
});
/**
 * One field takes either a phone number or a family code; the login handler tells them apart.
 */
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
const linkChildSchema = z.object({ family_code: codeSchema('Escribe el código familiar.') });
const resetSchema = z.object({
  reset_code: codeSchema('Escribe el código de restablecimiento.'),
  pin: pinSchema,
});

interface CurpStudentRow {
  id: number;
  tenant_id: string;
  full_name: string;
  control_number: string;
  curp_locked: number;
  guardians: number;
}

interface ResetRow {
  id: number;
  tenant_id: string;
  reset_code_hash: string;
}

export function registerFamilyAuthRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db, config } = ctx;
  // Routes call this before parsing the body, so malformed requests use up the address's attempts
  // too.
  const limit = (request: FastifyRequest) => ctx.signInLimiter.hit(request.ip, ctx.now().getTime());
  // Checking a code opens no session: many families behind a school's shared address check theirs, so
  // previews get their own, larger allowance instead of using up that address's sign-in attempts.
  const previewLimiter = new RateLimiter(
    db,
    'family-preview',
    config.authRateLimit.max * previewAllowanceFactor,
    config.authRateLimit.windowMs,
  );
  const deviceOf = (request: FastifyRequest) => deviceKindOf(request.headers['user-agent']);

  // No tenant is asked for: the family code alone finds the student, and the school is read from
  // the student's row. `guardians` counts every link, including those of inactive accounts, so it
  // can exceed the number of rows `guardiansOfStudent` returns.
  const studentByCode = db.prepare(
    `SELECT s.id, s.tenant_id, s.full_name, g.name AS group_name, t.name AS school, t.school_type,
            (SELECT COUNT(*) FROM guardian_students gs WHERE gs.student_id = s.id) AS guardians
       FROM students s
       JOIN tenants t ON t.id = s.tenant_id
       LEFT JOIN school_groups g ON g.id = s.group_id
      WHERE s.family_code = ? AND s.active = 1`,
  );
  // The order by id keeps the candidates, and so the result of a match, the same from one call to
  // the next.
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
  // Linking the same pair again is silently ignored, so a caller that wants to report a duplicate
  // must look for it first.
  const link = db.prepare(
    'INSERT OR IGNORE INTO guardian_students (guardian_id, student_id, relationship, created_at) VALUES (?, ?, ?, ?)',
  );
  // Parameters are positional. Registration and CURP entry share this statement and differ mainly
  // in `pin_hash`, `needs_profile` and `created_via`.
  const insertGuardian = db.prepare(
    `INSERT INTO users (tenant_id, role, name, email, phone, relationship, pin_hash, needs_profile, created_via, created_at, updated_at)
     VALUES (?, 'padre', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const findByCode = (code: string) => {
    const student = studentByCode.get(code) as StudentCodeRow | undefined;
    if (!student) throw fieldError('family_code', familyMessages.unknownCode);
    return student;
  };
  // Creates a new session on every call, so it belongs after the last check that can refuse the
  // request.
  const open = (request: FastifyRequest, userId: number, tenantId: string, focusStudentId: number | null) =>
    signInPayload(
      ctx,
      ctx.sessions.create(userId, tenantId, ctx.now(), { deviceKind: deviceOf(request) }),
      userId,
      tenantId,
      { focusStudentId },
    );
  // Locked students are returned as well, so the handler can tell a lock from a wrong control
  // number.
  const studentsByCurp = db.prepare(
    `SELECT s.id, s.tenant_id, s.full_name, s.control_number, s.curp_locked,
            (SELECT COUNT(*) FROM guardian_students gs WHERE gs.student_id = s.id) AS guardians
       FROM students s WHERE s.curp = ? AND s.active = 1 ORDER BY s.id`,
  );
  // Finds the account an earlier CURP entry created for this student, so that later entries reuse
  // it.
  const curpGuardian = db.prepare(
    `SELECT u.id FROM guardian_students gs JOIN users u ON u.id = gs.guardian_id
      WHERE gs.student_id = ? AND u.created_via = 'curp' AND u.active = 1 ORDER BY u.id LIMIT 1`,
  );
  // Wrong control numbers count against every student with that CURP, and lock like wrong NIPs do.
  const curpFailed = db.prepare(
    `UPDATE students SET curp_failures = curp_failures + 1,
            curp_locked = CASE WHEN curp_failures + 1 >= ? THEN 1 ELSE curp_locked END
      WHERE curp = ? AND active = 1`,
  );
  // Clears the count only; `curp_locked` stays as it is.
  const curpSucceeded = db.prepare('UPDATE students SET curp_failures = 0 WHERE id = ?');
  const resetRow = db.prepare(
    `SELECT id, tenant_id, reset_code_hash FROM users
      WHERE reset_code_selector = ? AND role = 'padre' AND active = 1`,
  );
  // Both expressions read the count as it was before the update: with a limit of 5 and 4 failures
  // stored, this try writes 5 and voids the hash. Matching on the hash too means a code issued in
  // the meantime is not charged for a try against the old one.
  const resetFailed = db.prepare(
    `UPDATE users SET reset_code_failures = reset_code_failures + 1,
            reset_code_hash = CASE WHEN reset_code_failures + 1 >= ? THEN NULL ELSE reset_code_hash END
      WHERE id = ? AND reset_code_hash = ?`,
  );

  app.post('/auth/parent/preview', async (request) => {
    previewLimiter.hit(request.ip, ctx.now().getTime());
    const body = parseInput(previewSchema, request.body);
    const student = findByCode(body.family_code);
    // `can_join` uses the same comparison as registration: with a maximum of 4, three guardians
    // still leave room and four do not. It is only a forecast, since the place may be taken before
    // the family registers.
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
    // The family code and a NIP must name one guardian: a NIP already used with this code is refused.
    // A full family is refused as full below, before its NIPs are compared.
    const known = studentByCode.get(body.family_code) as StudentCodeRow | undefined;
    // An unknown code simply yields no room here; `findByCode` refuses it inside the transaction.
    const hasRoom = known !== undefined && known.guardians < config.maxGuardiansPerStudent;
    const others = hasRoom ? (guardiansOfStudent.all(known.id) as GuardianRow[]) : [];
    const shared = await Promise.all(others.map((g) => ctx.secrets.verify(body.pin, g.pin_hash)));
    if (shared.some(Boolean)) throw fieldError('pin', familyMessages.pinShared);
    // Hashing is awaited here because the transaction below runs a synchronous callback and cannot
    // wait for it.
    const pinHash = await ctx.secrets.hash(body.pin);
    const payload = inTransaction(db, () => {
      // The student is read again because other requests may have run during the hashing: the last
      // place may be gone or the code no longer valid.
      const student = findByCode(body.family_code);
      if (student.guardians >= config.maxGuardiansPerStudent)
        throw fieldError('family_code', familyMessages.full);
      if (body.phone && familyPhoneTaken(db, body.phone, null))
        throw fieldError('phone', familyMessages.phoneTaken);
      if (body.email && emailTaken(db, body.email, null))
        throw fieldError('email', familyMessages.emailTaken);
      const now = ctx.now().toISOString();
      const relationship = body.relationship.toLowerCase();
      // The literals are `needs_profile` 0, since the form already gave the whole profile, and
      // `created_via` 'register', which keeps this account out of the CURP lookup.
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
      // Needs the id of the new row. Sharing its transaction means a failure here leaves no
      // guardian without a child.
      link.run(guardianId, student.id, relationship, now);
      return open(request, guardianId, student.tenant_id, student.id);
    });
    return ok(payload, 'Cuenta creada.');
  });

  app.post('/auth/parent/login', async (request) => {
    limit(request);
    const body = parseInput(loginSchema, request.body);
    // A single letter makes it a family code; anything else is read as a phone number.
    const isCode = /[a-z]/i.test(body.identifier);
    const account = isCode
      ? `family-code:${body.identifier.toUpperCase()}`
      : `phone:${normalizePhone(body.identifier)}`;
    // Noted before any lookup, so unknown identifiers count as well. The key is normalized first:
    // "+52 55 0000 0000" has twelve digits, loses its 52 and shares the key `phone:5500000000`
    // with "5500000000".
    ctx.accountFailures.attempt(account, ctx.now());
    let candidates: GuardianRow[] = [];
    let focusStudentId: number | null = null;
    if (isCode) {
      const student = studentByCode.get(body.identifier.toUpperCase()) as StudentCodeRow | undefined;
      if (student) {
        candidates = guardiansOfStudent.all(student.id) as GuardianRow[];
        // A family code names a child, so the app can open on that child; a phone number names
        // only the guardian and leaves this null.
        focusStudentId = student.id;
      }
    } else {
      const guardian = guardianByPhone.get(normalizePhone(body.identifier)) as GuardianRow | undefined;
      if (guardian) candidates = [guardian];
    }
    // Guardians who are locked or have no NIP yet are left out here but stay in `candidates`,
    // which the lock message below needs.
    const usable = candidates.filter((c) => c.pin_locked === 0 && c.pin_hash);
    // The same number of hash checks whatever the identifier: a family code is checked against as many
    // guardians as a student may have, a number against one; missing ones are checked against the decoy.
    // An unknown, a locked and a known account then take the same time to refuse.
    const slots = Math.max(isCode ? config.maxGuardiansPerStudent : 1, usable.length);
    const checks = await Promise.all(
      Array.from({ length: slots }, (_, i) => ctx.secrets.verify(body.pin, usable[i]?.pin_hash)),
    );
    // `checks` lines up with `usable` by index; results from the padding slots are never looked
    // at.
    const match = usable.find((_, i) => checks[i]);
    // Comes after the hash checks so that a locked account takes as long as any other. The lock is
    // announced only when nobody can sign in: if one of two guardians is locked and the other is
    // not, a wrong NIP gets `badPin`.
    if (candidates.length > 0 && usable.length === 0 && candidates.some((c) => c.pin_locked === 1)) {
      throw fieldError('pin', familyMessages.locked, 423);
    }
    if (!match) {
      // A wrong NIP typed with a family code counts against the code and the address (above), not
      // against each guardian, who would otherwise be locked out of signing in with their own number.
      const lockedNow = !isCode && inTransaction(db, () => registerPinFailures(ctx, usable));
      // The transaction has already ended, so throwing does not undo the count. The try that
      // reaches the limit is itself answered with 423: with a limit of 5, that is the fifth wrong
      // NIP.
      if (lockedNow && usable.length === 1) throw fieldError('pin', familyMessages.locked, 423);
      throw fieldError('pin', familyMessages.badPin);
    }
    ctx.accountFailures.succeeded(account);
    // Only the guardian who matched starts again from zero; the others on the same family code
    // keep their counts.
    db.prepare('UPDATE users SET pin_failures = 0 WHERE id = ?').run(match.id);
    return ok(open(request, match.id, match.tenant_id, focusStudentId), 'Sesión iniciada.');
  });

  app.post('/auth/parent/login-curp', async (request) => {
    limit(request);
    const body = parseInput(curpSchema, request.body);
    const account = `curp:${body.curp}`;
    ctx.accountFailures.attempt(account, ctx.now());
    const payload = inTransaction(db, () => {
      // Every CURP runs the same statements, known or not, so the answer does not tell them apart.
      const students = studentsByCurp.all(body.curp) as CurpStudentRow[];
      // Several active students can carry the same CURP, so the control number decides which one
      // is meant.
      const student = students.find((s) => sameSecret(s.control_number, body.control_number));
      if (!student) {
        // Adds one to every active student with this CURP, and to none if it is unknown. With a
        // limit of 5 and 4 failures stored, this stores 5 and sets the lock.
        curpFailed.run(config.maxPinFailures, body.curp);
        return null;
      }
      // Only a caller with the right control number learns of the lock. Throwing before
      // `curpSucceeded` keeps the count, so a right answer does not lift the lock.
      if (student.curp_locked === 1) throw fieldError('curp', familyMessages.curpLocked, 423);
      curpSucceeded.run(student.id);
      // Looked up before the check for room, so a family that is already full can still enter with
      // its existing CURP account, and repeated entries do not take further places.
      const existing = curpGuardian.get(student.id) as { id: number } | undefined;
      if (existing) return open(request, existing.id, student.tenant_id, student.id);
      if (student.guardians >= config.maxGuardiansPerStudent) throw fieldError('curp', familyMessages.full);
      const now = ctx.now().toISOString();
      // Starts with a placeholder name and no e-mail, phone, relationship or NIP; `needs_profile`
      // 1 marks it as unfinished until the complete-profile route clears it.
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
      return open(request, guardianId, student.tenant_id, student.id);
    });
    // Refused outside the transaction, so the failure just counted stays counted.
    if (!payload) throw fieldError('curp', familyMessages.badCurp);
    ctx.accountFailures.succeeded(account);
    return ok(payload, 'Sesión iniciada.');
  });

  app.post('/auth/parent/complete-profile', { preHandler: requireSchool('padre') }, async (request) => {
    const auth = authOf(request);
    const body = parseInput(completeSchema, request.body);
    // The guardian's own id goes along here, where registration passes null because there is no
    // account yet.
    if (body.phone && familyPhoneTaken(db, body.phone, auth.user.id))
      throw fieldError('phone', familyMessages.phoneTaken);
    if (body.email && emailTaken(db, body.email, auth.user.id))
      throw fieldError('email', familyMessages.emailTaken);
    const relationship = body.relationship.toLowerCase();
    inTransaction(db, () => {
      // A phone or e-mail left out is stored as null, replacing any earlier value.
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
      // Updates the link to every child, not just one; the same transaction keeps these rows in
      // step with the guardian's own.
      db.prepare('UPDATE guardian_students SET relationship = ? WHERE guardian_id = ?').run(
        relationship,
        auth.user.id,
      );
    });
    // `MIN` without grouping returns a row even when there are no links, with a null id, so the
    // result itself is never undefined.
    const child = firstChild.get(auth.user.id) as { id: number | null };
    // The session stays the same; the answer hands its token back with the finished profile.
    return ok(
      signInPayload(ctx, auth.token, auth.user.id, auth.tenantId, { focusStudentId: child.id }),
      'Perfil guardado.',
    );
  });

  // A signed-in guardian adds a sibling with the sibling's family code; the session stays the same.
  app.post('/auth/parent/link-child', { preHandler: requireSchool('padre') }, async (request) => {
    limit(request);
    const auth = authOf(request);
    const body = parseInput(linkChildSchema, request.body);
    const payload = inTransaction(db, () => {
      const student = findByCode(body.family_code);
      // The code lookup spans all schools while the session belongs to one, so a sibling at
      // another school is refused.
      if (student.tenant_id !== auth.tenantId) throw fieldError('family_code', familyMessages.otherSchool);
      const linked = db
        .prepare('SELECT 1 FROM guardian_students WHERE guardian_id = ? AND student_id = ?')
        .get(auth.user.id, student.id);
      // Asked explicitly because `link` would ignore the duplicate and report success. It precedes
      // the check for room, so a guardian already linked to a full family reads the more fitting
      // message.
      if (linked) throw fieldError('family_code', familyMessages.alreadyLinked);
      if (student.guardians >= config.maxGuardiansPerStudent)
        throw fieldError('family_code', familyMessages.full);
      // The new link takes over the relationship stored on the guardian's account.
      link.run(auth.user.id, student.id, auth.user.relationship, ctx.now().toISOString());
      return signInPayload(ctx, auth.token, auth.user.id, auth.tenantId, { focusStudentId: student.id });
    });
    return ok(payload, 'Alumno agregado.');
  });

  app.post('/auth/parent/reset', async (request) => {
    limit(request);
    const body = parseInput(resetSchema, request.body);
    const code = normalizeResetCode(body.reset_code);
    // The row is found by the code's first characters; the whole code is checked against its slow hash
    // (an unknown code against the decoy), and wrong tries count against that code until it is void.
    const row = resetRow.get(resetCodeSelector(code)) as ResetRow | undefined;
    // Verified even when no row was found, so an unknown code costs the same hash work as a known
    // one.
    const valid = await ctx.secrets.verify(code, row ? resetCodeVerifier(row.reset_code_hash) : null);
    if (!row || !valid) {
      if (row) resetFailed.run(config.maxPinFailures, row.id, row.reset_code_hash);
      throw fieldError('reset_code', familyMessages.badReset);
    }
    const pinHash = await ctx.secrets.hash(body.pin);
    const payload = inTransaction(db, () => {
      // The code works once; a request racing this one with the same code finds it gone.
      const used = db
        .prepare(
          `UPDATE users SET pin_hash = ?, pin_failures = 0, pin_locked = 0, reset_code_hash = NULL,
                  reset_code_failures = 0, updated_at = ?
            WHERE id = ? AND reset_code_hash = ?`,
        )
        .run(pinHash, ctx.now().toISOString(), row.id, row.reset_code_hash);
      // Matching on the old hash makes the update the deciding step: of two requests that both
      // verified the code, the second changes 0 rows and is refused before it touches any session.
      if (used.changes === 0) throw fieldError('reset_code', familyMessages.badReset);
      // A new NIP also lifts the CURP lock of the guardian's children and signs out every other device.
      db.prepare(
        `UPDATE students SET curp_failures = 0, curp_locked = 0
          WHERE id IN (SELECT student_id FROM guardian_students WHERE guardian_id = ?)`,
      ).run(row.id);
      // Must run before `open`, otherwise the session created for this request would be ended
      // along with the old ones.
      ctx.sessions.endAll(row.id);
      // A reset code identifies the guardian and no particular child, hence no focus.
      return open(request, row.id, row.tenant_id, null);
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
    // `RETURNING` gives the lock as it stands after the update, so counting and reading are one
    // step. A guardian at 4 failures with a limit of 5 comes back locked; at 3, not yet.
    const row = update.get(ctx.config.maxPinFailures, guardian.id) as { pin_locked: number };
    if (row.pin_locked === 1) locked = true;
  }
  return locked;
}
