import { z } from 'zod';
import { authOf, requireSession } from '../../auth/guards.js';
import { transaction } from '../../db/transaction.js';
import { ok } from '../../http/envelope.js';
import { answers } from '../../http/route-schemas.js';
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
    const { kysely } = ctx;

    // A token belongs to the session that registered it (the row ends with that session). Registered by
    // another account, the old row ends and the token is bound anew to the session presenting it, in its
    // school; repeated posts from the same account refresh it and bind it to the current session.
    app.post(
      '/devices/fcm-token',
      {
        onRequest: requireSession,
        schema: {
          summary: "Registers this device's push token for the signed-in session",
          body: tokenBody,
          response: answers(z.object({ registered: z.boolean() })),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { token, platform } = request.body;
        const now = ctx.now().toISOString();
        await transaction(kysely, async (trx) => {
          const holder = await trx
            .selectFrom('devices')
            .select(['id', 'user_id'])
            .where('token', '=', token)
            .executeTakeFirst();
          if (holder && holder.user_id !== auth.user.id)
            await trx.deleteFrom('devices').where('id', '=', holder.id).execute();
          await trx
            .insertInto('devices')
            .values({
              token,
              tenant_id: auth.tenantId,
              user_id: auth.user.id,
              session_id: auth.sessionId,
              platform: platform ?? 'android',
              created_at: now,
              updated_at: now,
            })
            .onConflict((conflict) =>
              conflict.column('token').doUpdateSet((eb) => ({
                tenant_id: eb.ref('excluded.tenant_id'),
                session_id: eb.ref('excluded.session_id'),
                platform: eb.ref('excluded.platform'),
                updated_at: eb.ref('excluded.updated_at'),
              })),
            )
            .execute();
        });
        return ok({ registered: true }, 'Dispositivo registrado.');
      },
    );

    // Sign-out: the device stops receiving this user's pushes. Only the signed-in user's own token goes.
    app.post(
      '/devices/fcm-token/revoke',
      {
        onRequest: requireSession,
        schema: {
          summary: "Stops this device's pushes to the signed-in user",
          body: tokenBody.pick({ token: true }),
          response: answers(z.object({ revoked: z.boolean() })),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { numDeletedRows } = await kysely
          .deleteFrom('devices')
          .where('token', '=', request.body.token)
          .where('user_id', '=', auth.user.id)
          .where('tenant_id', '=', auth.tenantId)
          .executeTakeFirst();
        return ok({ revoked: numDeletedRows > 0n }, 'Dispositivo dado de baja.');
      },
    );
  },
};
