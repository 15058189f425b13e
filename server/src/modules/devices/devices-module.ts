import { z } from 'zod';
import { authOf, requireSession } from '../../auth/guards.js';
import { inTransaction } from '../../db/database.js';
import { ok } from '../../http/envelope.js';
import { parseInput } from '../../http/validate.js';
import type { ServerModule } from '../server-module.js';

const tokenBody = z.object({
  token: z
    .string({ error: 'Falta el token del dispositivo.' })
    .trim()
    .min(1, 'Falta el token del dispositivo.')
    .max(4096),
  platform: z.string().trim().min(1).max(20).optional(),
});

/** Push tokens of the devices of signed-in users. */
export const devicesModule: ServerModule = {
  name: 'devices',
  register(app, ctx) {
    // A token belongs to the session that registered it (the row ends with that session). Registered by
    // another account, the old row ends and the token is bound anew to the session presenting it, in its
    // school; repeated posts from the same account refresh it and bind it to the current session.
    const holderOf = ctx.db.prepare('SELECT id, user_id FROM devices WHERE token = ?');
    const endRow = ctx.db.prepare('DELETE FROM devices WHERE id = ?');
    const upsert = ctx.db.prepare(
      `INSERT INTO devices (token, tenant_id, user_id, session_id, platform, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET tenant_id = excluded.tenant_id, session_id = excluded.session_id,
         platform = excluded.platform, updated_at = excluded.updated_at`,
    );
    app.post('/devices/fcm-token', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const body = parseInput(tokenBody, request.body);
      const now = ctx.now().toISOString();
      inTransaction(ctx.db, () => {
        const holder = holderOf.get(body.token) as { id: number; user_id: number } | undefined;
        if (holder && holder.user_id !== auth.user.id) endRow.run(holder.id);
        upsert.run(
          body.token,
          auth.tenantId,
          auth.user.id,
          auth.sessionId,
          body.platform ?? 'android',
          now,
          now,
        );
      });
      return ok({ registered: true }, 'Dispositivo registrado.');
    });

    // Sign-out: the device stops receiving this user's pushes. Only the signed-in user's own token goes.
    const revoke = ctx.db.prepare('DELETE FROM devices WHERE token = ? AND user_id = ? AND tenant_id = ?');
    app.post('/devices/fcm-token/revoke', { preHandler: requireSession }, async (request) => {
      const auth = authOf(request);
      const body = parseInput(tokenBody.pick({ token: true }), request.body);
      const removed = revoke.run(body.token, auth.user.id, auth.tenantId).changes > 0;
      return ok({ revoked: removed }, 'Dispositivo dado de baja.');
    });
  },
};
