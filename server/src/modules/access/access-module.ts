import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { answerHoldsUntil, conditionalJson, readsVersionOf } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { sinceSchema } from '../../http/query-schemas.js';
import { parseInput } from '../../http/validate.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import type { ServerModule } from '../server-module.js';
import { AccessSnapshotQuery } from './access-snapshot.js';
import { liveEventColumns, liveEventJoins, liveEventJson, type LiveEventRow } from './live-event-json.js';

const liveQuery = z.object({ since: sinceSchema });

/** The school's live gate monitor. */
export const accessModule: ServerModule = {
  name: 'access',
  register(app, ctx) {
    const snapshot = new AccessSnapshotQuery(
      ctx.db,
      (tenantId) => schoolTimeZone(ctx, tenantId),
      ctx.config.gateOfflineAfterMs,
    );
    const latest = ctx.db.prepare(
      `SELECT ${liveEventColumns} FROM access_events e ${liveEventJoins} WHERE e.tenant_id = ? ORDER BY e.id DESC LIMIT 20`,
    );
    const recordedSince = ctx.db.prepare(
      `SELECT ${liveEventColumns} FROM access_events e ${liveEventJoins}
        WHERE e.tenant_id = ? AND e.recorded_at >= ? ORDER BY e.id DESC LIMIT 100`,
    );

    app.get(
      '/access/live',
      {
        preHandler: requireSchool(...schoolStaffRoles, 'guardia'),
        ...conditionalJson({ volatile: ['server_time'], reuse: 'school' }),
      },
      async (request) => {
        const auth = authOf(request);
        const { since } = parseInput(liveQuery, request.query);
        const now = ctx.now();
        // The app's cursor is the `server_time` of its last answer. A pass recorded in that same millisecond, after
        // the query, must still come next time, and another process's clock may lag a little: look back by
        // POLL_OVERLAP_MS (the app merges the feed by id).
        const rows = since
          ? recordedSince.all(
              auth.tenantId,
              new Date(since.getTime() - ctx.config.pollOverlapMs).toISOString(),
            )
          : latest.all(auth.tenantId);
        const { figures, holdsUntil } = snapshot.current(auth.tenantId, now, readsVersionOf(request));
        answerHoldsUntil(request, holdsUntil);
        return ok({
          events: (rows as LiveEventRow[]).map(liveEventJson),
          snapshot: figures,
          server_time: now.toISOString(),
        });
      },
    );
  },
};
