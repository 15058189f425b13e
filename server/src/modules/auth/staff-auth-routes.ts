/*
 * Signs staff in by e-mail and password, signs them out and returns the signed-in profile. A login
 * is counted against the address and then against the account before the password is verified; a
 * right password clears the account's failures, and only then is a session created and its payload
 * sent. The profile route sits behind the session guard and reads the user afresh from the
 * database.
 */
import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { deviceKindOf } from '../../auth/device-kind.js';
import { authOf, requireSession } from '../../auth/guards.js';
import { clientOf } from '../../http/client-address.js';
import { ok } from '../../http/envelope.js';
import { fieldError } from '../../http/http-error.js';
import { parseInput } from '../../http/validate.js';
import type { ModuleContext } from '../server-module.js';
import { countSignInAttempt } from './sign-in-attempt.js';
import { signInPayload } from './sign-in-payload.js';
import { toAuthUser } from '../../auth/sessions.js';
import { userJson } from '../../auth/user-json.js';
import { findUserById } from './user-queries.js';
import { schoolTimeZone } from '../../time/school-zone.js';

/**
 * One text for an unknown e-mail and for a wrong password, so the answer does not tell which of
 * the two it was.
 */
const badCredentials = 'Correo o contraseña incorrectos.';

/**
 * The e-mail is trimmed, but the password is taken exactly as typed, since spaces may belong to
 * it.
 */
const loginSchema = z.object({
  email: z.string({ error: 'Escribe tu correo.' }).trim().min(1, 'Escribe tu correo.').max(160),
  password: z.string({ error: 'Escribe tu contraseña.' }).min(1, 'Escribe tu contraseña.').max(200),
});

interface CredentialRow {
  id: number;
  tenant_id: string;
  password_hash: string | null;
}

export function registerStaffAuthRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  // Inactive users are not found, so they get the same answer as an unknown e-mail.
  const byEmail = db.prepare(
    'SELECT id, tenant_id, password_hash FROM users WHERE email = ? COLLATE NOCASE AND active = 1',
  );
  app.post('/auth/login', async (request) => {
    // Runs before the body is parsed, so malformed requests use up the address's window too.
    countSignInAttempt(ctx, request);
    const body = parseInput(loginSchema, request.body);
    // Lowercased because the query ignores case: otherwise each capitalisation of one e-mail would
    // have its own failure count.
    const account = `email:${body.email.toLowerCase()}`;
    // Must stay ahead of the `await` below. Attempts that overlap are then counted before any of
    // them has its password checked.
    ctx.accountFailures.attempt(account, clientOf(request), ctx.now());
    const user = byEmail.get(body.email) as CredentialRow | undefined;
    // An unknown e-mail is checked against the decoy, so it takes as long as a known one.
    const valid = await ctx.secrets.verify(body.password, user?.password_hash);
    if (!user || !valid) throw fieldError('email', badCredentials);
    ctx.accountFailures.succeeded(account, clientOf(request));
    const token = ctx.sessions.create(user.id, user.tenant_id, ctx.now(), {
      deviceKind: deviceKindOf(request.headers['user-agent']),
    });
    return ok(signInPayload(ctx, token, user.id, user.tenant_id), 'Sesión iniciada.');
  });

  app.post('/auth/logout', async (request) => {
    // Signing out always succeeds for the caller; a token that is already invalid has nothing to end.
    if (request.auth) ctx.sessions.signOut(request.auth, ctx.now());
    return ok({}, 'Sesión cerrada.');
  });

  app.get('/auth/me', { preHandler: requireSession }, async (request) =>
    ok(meJson(ctx, authOf(request).user.id)),
  );
}

/** The signed-in person, with the time zone of their school (the app shows school times in it). */
export function meJson(ctx: ModuleContext, userId: number) {
  const user = findUserById(ctx.db, userId);
  if (!user) throw fieldError('user', 'La cuenta ya no existe.', 404);
  return { ...userJson(toAuthUser(user)), time_zone: schoolTimeZone(ctx, user.tenant_id) };
}
