/*
 * Lets a signed-in account edit its profile, change its password or NIP, and set or remove its
 * photo. A profile update validates the body, applies the rules of the account's role, confirms
 * the current secrets and hashes the new ones before one transaction writes the changes, so a
 * refusal leaves the profile as it was. The confirming functions read the stored hashes afresh and
 * report tries to ctx.accountFailures. Photos are files under the media folder, with their
 * relative path kept in the users row. Each route answers with the account as it stands after the
 * change.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authOf, requireSession } from '../../auth/guards.js';
import { inTransaction } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { clientOf } from '../../http/client-address.js';
import { ok } from '../../http/envelope.js';
import { fieldError, forbidden } from '../../http/http-error.js';
import { readUploadedImage } from '../../http/uploaded-image.js';
import { parseInput } from '../../http/validate.js';
import type { ModuleContext } from '../server-module.js';
import { meJson } from './staff-auth-routes.js';
import { optionalPhoneSchema, pinSchema } from './auth-schemas.js';
import { familyMessages } from './family/family-messages.js';
import { emailTaken, familyPhoneTaken } from './user-queries.js';

const profileSchema = z
  .object({
    name: z
      .string({ error: 'Escribe tu nombre.' })
      .trim()
      .min(1, 'Escribe tu nombre.')
      .max(120, 'El nombre es demasiado largo.'),
    email: z.string({ error: 'El correo debe ser texto.' }).trim().max(160).optional(),
    // Staff and students change their password by confirming the current one.
    current_password: z.string({ error: 'La contraseña actual debe ser texto.' }).max(200).optional(),
    password: z.string({ error: 'La contraseña debe ser texto.' }).max(200).optional(),
    password_confirmation: z.string({ error: 'La confirmación debe ser texto.' }).max(200).optional(),
    // A family member's own sign-in: the WhatsApp number and the NIP (the current one to change it).
    phone: optionalPhoneSchema,
    current_pin: z.string({ error: 'El NIP debe ser texto.' }).max(6).optional(),
    pin: pinSchema.optional(),
    pin_confirmation: z.string({ error: 'El NIP debe ser texto.' }).max(6).optional(),
  })
  .superRefine((body, check) => {
    // A confirmation that was left out is undefined, so it differs from the new NIP and is refused
    // as well.
    if (body.pin !== undefined && body.pin !== body.pin_confirmation) {
      check.addIssue({ code: 'custom', path: ['pin_confirmation'], message: 'Los NIP no coinciden.' });
    }
    // The format is tested here and not on the field, so that an empty string gets through; the
    // handler turns it into null.
    if (body.email && !z.email().safeParse(body.email).success) {
      check.addIssue({ code: 'custom', path: ['email'], message: 'Escribe un correo electrónico válido.' });
    }
    // An empty password counts as not sent. Seven characters, such as corta12, are refused.
    if (body.password) {
      if (body.password.length < 8)
        check.addIssue({
          code: 'custom',
          path: ['password'],
          message: 'La contraseña debe tener al menos 8 caracteres.',
        });
      if (body.password !== body.password_confirmation) {
        check.addIssue({
          code: 'custom',
          path: ['password_confirmation'],
          message: 'Las contraseñas no coinciden.',
        });
      }
    }
  });

export const operatorCredentialsRefusal =
  'Dentro de una escuela no puedes cambiar la contraseña ni el correo de su cuenta.';

export function registerProfileRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const { db, config } = ctx;
  const avatarsDir = path.join(config.mediaDir, 'avatars');

  app.put('/auth/me', { preHandler: requireSession }, async (request) => {
    const auth = authOf(request);
    const body = parseInput(profileSchema, request.body);
    // A missing e-mail and an empty one both become null, and the update below writes this value
    // each time: a family that leaves the field out clears its stored address.
    const email = body.email ? body.email : null;
    // Inside a school the operator acts as its administrator: the account's sign-in stays the school's own.
    if (auth.operatorUserId !== null && (body.password || email !== auth.user.email))
      throw forbidden(operatorCredentialsRefusal);
    // Staff and students sign in with their e-mail, so only families may leave it empty.
    if (!email && auth.user.role !== 'padre') throw fieldError('email', 'Escribe tu correo.');
    // The account's own id is passed so that keeping the same e-mail does not count as taken.
    if (email && emailTaken(db, email, auth.user.id))
      throw fieldError('email', 'Ese correo ya está registrado en otra cuenta.');
    const family = auth.user.role === 'padre';
    // Looks at the raw body to tell a phone that was left out, which keeps the stored number, from
    // one that was sent without a value, which clears it.
    const phoneSent = family && (request.body as Record<string, unknown>).phone !== undefined;
    if (phoneSent && body.phone && familyPhoneTaken(db, body.phone, auth.user.id))
      throw fieldError('phone', familyMessages.phoneTaken);
    // Both confirmations come before any hashing or writing, and they throw on a wrong answer. A
    // NIP sent by staff or a student is ignored.
    if (family && body.pin) await confirmCurrentPin(ctx, request, body.current_pin);
    if (body.password) await confirmCurrentPassword(ctx, request, body.current_password);
    const pinHash = family && body.pin ? await ctx.secrets.hash(body.pin) : null;
    const passwordHash = body.password ? await ctx.secrets.hash(body.password) : null;
    const now = ctx.now().toISOString();
    // The name, the sign-in data and the ending of other sessions go together. The hashes are
    // ready by now because this callback cannot await.
    inTransaction(db, () => {
      db.prepare('UPDATE users SET name = ?, email = ?, updated_at = ? WHERE id = ?').run(
        body.name,
        email,
        now,
        auth.user.id,
      );
      if (phoneSent)
        db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(body.phone ?? null, auth.user.id);
      if (pinHash) {
        db.prepare('UPDATE users SET pin_hash = ?, pin_failures = 0 WHERE id = ?').run(pinHash, auth.user.id);
        // Sessions opened with the old NIP end, except the one making this request.
        ctx.sessions.endOthers(auth.user.id, auth.sessionId);
      }
      if (passwordHash) {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, auth.user.id);
        // Whoever else held the old password is signed out; this device stays signed in.
        ctx.sessions.endOthers(auth.user.id, auth.sessionId);
      }
    });
    return ok(meJson(ctx, auth.user.id), 'Perfil actualizado.');
  });

  app.post('/auth/me/avatar', { preHandler: requireSession }, async (request) => {
    const auth = authOf(request);
    if (!request.isMultipart())
      throw fieldError('avatar', 'Adjunta la foto como formulario (campo avatar).', 415);
    const file = await request.file();
    if (!file || file.fieldname !== 'avatar')
      throw fieldError('avatar', 'Adjunta una imagen en el campo avatar.');
    const bytes = await file.toBuffer();
    // The kind comes from the bytes, not from the file name or type the client sent, and it
    // becomes the extension of the stored file.
    const kind = readUploadedImage(
      bytes,
      'avatar',
      'El archivo no es una imagen JPG, PNG, GIF o WebP.',
      config.imageMaxPixels,
    );
    fs.mkdirSync(avatarsDir, { recursive: true });
    // Eight random bytes give 16 hex digits, so each upload gets a new name and URL. Removing the
    // previous photo therefore cannot hit the new one, and a cached old picture is not shown in
    // its place.
    const name = `${auth.user.id}-${crypto.randomBytes(8).toString('hex')}.${kind}`;
    // The order matters: write the new file, point the row at it, then remove the old one. The row
    // thus does not name a file that is already gone.
    fs.writeFileSync(path.join(avatarsDir, name), bytes);
    const previous = auth.user.avatarPath;
    db.prepare('UPDATE users SET avatar_path = ?, updated_at = ? WHERE id = ?').run(
      `avatars/${name}`,
      ctx.now().toISOString(),
      auth.user.id,
    );
    removeMedia(config.mediaDir, previous);
    return ok(meJson(ctx, auth.user.id), 'Foto actualizada.');
  });

  app.delete('/auth/me/avatar', { preHandler: requireSession }, async (request) => {
    const auth = authOf(request);
    db.prepare('UPDATE users SET avatar_path = NULL, updated_at = ? WHERE id = ?').run(
      ctx.now().toISOString(),
      auth.user.id,
    );
    // The path comes from the user loaded with the request, so it is still known after the column
    // was set to NULL.
    removeMedia(config.mediaDir, auth.user.avatarPath);
    return ok(meJson(ctx, auth.user.id), 'Foto eliminada.');
  });
}

export const currentSecretMessages = {
  missingPassword: 'Escribe tu contraseña actual.',
  wrongPassword: 'Tu contraseña actual no coincide.',
  wrongPin: 'Tu NIP actual no coincide.',
};

/**
 * A null hash means that the account has no such secret yet; pin_locked is 1 while NIP sign-in is
 * locked.
 */
interface StoredSecrets {
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  pin_hash: string | null;
  pin_locked: number;
}

/**
 * The id must belong to an existing user: the cast hides the undefined that a missing row would
 * give.
 */
const storedSecretsOf = (ctx: ModuleContext, userId: number) =>
  prepared(ctx.db, 'SELECT email, phone, password_hash, pin_hash, pin_locked FROM users WHERE id = ?').get(
    userId,
  ) as StoredSecrets;

/**
 * A new password needs the current one: whoever holds a signed-in device cannot take the account over.
 * Wrong answers count against the account and the address like failed sign-ins.
 */
async function confirmCurrentPassword(ctx: ModuleContext, request: FastifyRequest, current?: string) {
  const auth = authOf(request);
  const stored = storedSecretsOf(ctx, auth.user.id);
  // Without a stored password there is nothing to confirm, and the new one is set as the first.
  if (!stored.password_hash) return;
  // Thrown before the attempt is recorded, so leaving the field out does not count as a wrong
  // answer.
  if (!current) throw fieldError('current_password', currentSecretMessages.missingPassword);
  // Sign-in failures are counted under the same key, so guesses here and there add up. Lower case
  // keeps one counter per address however it is written; an account 42 without e-mail gets
  // email:user-42.
  const account = `email:${(stored.email ?? `user-${auth.user.id}`).toLowerCase()}`;
  // Recorded before the slow check, so parallel guesses are counted while earlier ones are still
  // being verified. Once the limit is reached this throws, even if the password sent is right.
  ctx.accountFailures.attempt(account, clientOf(request), ctx.now());
  if (!(await ctx.secrets.verify(current, stored.password_hash)))
    throw fieldError('current_password', currentSecretMessages.wrongPassword);
  ctx.accountFailures.succeeded(account, clientOf(request));
}

/**
 * A new NIP needs the current one (a guardian who only ever signed in with the CURP has none yet and
 * sets a first one). Wrong answers count and lock NIP sign-in as wrong NIPs at sign-in do.
 */
async function confirmCurrentPin(ctx: ModuleContext, request: FastifyRequest, current?: string) {
  const auth = authOf(request);
  const stored = storedSecretsOf(ctx, auth.user.id);
  if (!stored.pin_hash) return;
  // A locked NIP is refused before anything is counted or compared, so the right NIP does not lift
  // the lock here.
  if (stored.pin_locked === 1) throw fieldError('current_pin', familyMessages.locked, 423);
  const account = stored.phone ? `phone:${stored.phone}` : `guardian:${auth.user.id}`;
  ctx.accountFailures.attempt(account, clientOf(request), ctx.now());
  // Unlike a missing password, a missing NIP falls through to the failure count below.
  if (current && (await ctx.secrets.verify(current, stored.pin_hash))) {
    ctx.accountFailures.succeeded(account, clientOf(request));
    return;
  }
  // One statement adds the failure and decides the lock, so parallel wrong answers are not lost.
  // Both expressions see the old count, hence the repeated + 1: with a limit of 5 and 4 failures
  // stored, 4 + 1 >= 5 locks. RETURNING gives the value after the update.
  const { pin_locked: locked } = prepared(
    ctx.db,
    `UPDATE users SET pin_failures = pin_failures + 1,
            pin_locked = CASE WHEN pin_failures + 1 >= ? THEN 1 ELSE pin_locked END
      WHERE id = ? RETURNING pin_locked`,
  ).get(ctx.config.maxPinFailures, auth.user.id) as { pin_locked: number };
  // The wrong answer that reaches the limit is already told about the lock.
  if (locked === 1) throw fieldError('current_pin', familyMessages.locked, 423);
  throw fieldError('current_pin', currentSecretMessages.wrongPin);
}

/** Deletes a stored file, only ever inside the media folder. */
function removeMedia(mediaDir: string, storedPath: string | null): void {
  if (!storedPath) return;
  const full = path.resolve(mediaDir, storedPath);
  // The path is resolved first, which removes any .. parts. The added separator keeps a sibling
  // out: /data/media-old/a.png starts with /data/media but not with /data/media/.
  if (!full.startsWith(path.resolve(mediaDir) + path.sep)) return;
  // Runs in the background with errors dropped: a file that is missing or cannot be deleted does
  // not fail the request.
  fs.rm(full, { force: true }, () => undefined);
}
