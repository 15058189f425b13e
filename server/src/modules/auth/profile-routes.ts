import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import { authOf, requireSession } from '../../auth/guards.js';
import { inTransaction } from '../../db/database.js';
import { ok } from '../../http/envelope.js';
import { fieldError, forbidden } from '../../http/http-error.js';
import { sniffImage } from '../../http/image-sniff.js';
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
    password: z.string({ error: 'La contraseña debe ser texto.' }).max(200).optional(),
    password_confirmation: z.string({ error: 'La confirmación debe ser texto.' }).max(200).optional(),
    // A family member's own sign-in: the WhatsApp number and the NIP (the current one to change it).
    phone: optionalPhoneSchema,
    current_pin: z.string({ error: 'El NIP debe ser texto.' }).max(6).optional(),
    pin: pinSchema.optional(),
    pin_confirmation: z.string({ error: 'El NIP debe ser texto.' }).max(6).optional(),
  })
  .superRefine((body, check) => {
    if (body.pin !== undefined && body.pin !== body.pin_confirmation) {
      check.addIssue({ code: 'custom', path: ['pin_confirmation'], message: 'Los NIP no coinciden.' });
    }
    if (body.email && !z.email().safeParse(body.email).success) {
      check.addIssue({ code: 'custom', path: ['email'], message: 'Escribe un correo electrónico válido.' });
    }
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

  const storedPin = db.prepare('SELECT pin_hash FROM users WHERE id = ?');

  app.put('/auth/me', { preHandler: requireSession }, async (request) => {
    /** The hash of a new NIP, once the current one (if any) is confirmed. */
    const newPinHash = async (current: string | undefined, pin: string) => {
      const row = storedPin.get(authOf(request).user.id) as { pin_hash: string | null };
      // A guardian who only ever signed in with the CURP has no NIP yet and sets a first one.
      if (row.pin_hash && !(current && (await ctx.secrets.verify(current, row.pin_hash))))
        throw fieldError('current_pin', 'Tu NIP actual no coincide.');
      return ctx.secrets.hash(pin);
    };
    const auth = authOf(request);
    const body = parseInput(profileSchema, request.body);
    const email = body.email ? body.email : null;
    // Inside a school the operator acts as its administrator: the account's sign-in stays the school's own.
    if (auth.operatorUserId !== null && (body.password || email !== auth.user.email))
      throw forbidden(operatorCredentialsRefusal);
    // Staff and students sign in with their e-mail, so only families may leave it empty.
    if (!email && auth.user.role !== 'padre') throw fieldError('email', 'Escribe tu correo.');
    if (email && emailTaken(db, email, auth.user.id))
      throw fieldError('email', 'Ese correo ya está registrado en otra cuenta.');
    const family = auth.user.role === 'padre';
    const phoneSent = family && (request.body as Record<string, unknown>).phone !== undefined;
    if (phoneSent && body.phone && familyPhoneTaken(db, body.phone, auth.user.id))
      throw fieldError('phone', familyMessages.phoneTaken);
    const pinHash = family && body.pin ? await newPinHash(body.current_pin, body.pin) : null;
    const passwordHash = body.password ? await ctx.secrets.hash(body.password) : null;
    const now = ctx.now().toISOString();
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
    const kind = sniffImage(bytes);
    if (!kind) throw fieldError('avatar', 'El archivo no es una imagen JPG, PNG, GIF o WebP.');
    fs.mkdirSync(avatarsDir, { recursive: true });
    const name = `${auth.user.id}-${crypto.randomBytes(8).toString('hex')}.${kind}`;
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
    removeMedia(config.mediaDir, auth.user.avatarPath);
    return ok(meJson(ctx, auth.user.id), 'Foto eliminada.');
  });
}

/** Deletes a stored file, only ever inside the media folder. */
function removeMedia(mediaDir: string, storedPath: string | null): void {
  if (!storedPath) return;
  const full = path.resolve(mediaDir, storedPath);
  if (!full.startsWith(path.resolve(mediaDir) + path.sep)) return;
  fs.rm(full, { force: true }, () => undefined);
}
