/*
 * Serves the feed that a school's gate monitor polls. A poll without `since` gets the latest
 * passes, and one with it gets what was recorded from slightly before that cursor. Both come with
 * the school's current figures and a `server_time` to send as the next cursor. The figures come
 * from a snapshot query that lives as long as the route and can reuse them between polls.
 */
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { schoolStaffRoles } from '../../auth/roles.js';
import { answerHoldsUntil, conditionalJson, readsVersionOf } from '../../http/conditional-json.js';
import { preparedQuery } from '../../db/prepared-query.js';
import { ok } from '../../http/envelope.js';
import { sinceSchema } from '../../http/query-schemas.js';
import { answers, instant } from '../../http/route-schemas.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import type { ServerModule } from '../server-module.js';
import { AccessSnapshotQuery, schoolFiguresSchema } from './access-snapshot.js';
import { liveEventJson, liveEventSchema, selectLiveEvents } from './live-event-json.js';

const liveAnswer = z.object({
  events: z.array(liveEventSchema),
  snapshot: schoolFiguresSchema,
  /** The app's next `since`. */
  server_time: instant,
});

const latestPasses = preparedQuery((q, a: { tenant: string }) =>
  selectLiveEvents(q).where('e.tenant_id', '=', a.tenant).orderBy('e.id', 'desc').limit(20),
);

/**
 * Filters by `recorded_at`, while the figures count by `occurred_at`. With a look-back of 2000 ms,
 * a cursor of 10:00:05.000 arrives here as 10:00:03.000, so a pass recorded at 10:00:04.000 is
 * sent again.
 */
const recordedSince = preparedQuery((q, a: { tenant: string; since: string }) =>
  selectLiveEvents(q)
    .where('e.tenant_id', '=', a.tenant)
    .where('e.recorded_at', '>=', a.since)
    .orderBy('e.id', 'desc')
    .limit(100),
);

/** The school's live gate monitor. */
export const accessModule: ServerModule = {
  name: 'access',
  register(app, ctx) {
    // Created once per registration because it keeps each school's figures between requests; one
    // per request would start empty.
    const snapshot = new AccessSnapshotQuery(
      ctx.kysely,
      (tenantId) => readSchoolTimeZone(ctx, tenantId),
      ctx.config.gateOfflineAfterMs,
    );

    app.get(
      '/access/live',
      {
        onRequest: requireSchool(...schoolStaffRoles, 'guardia'),
        ...conditionalJson({ volatile: ['server_time'], reuse: 'school' }),
        schema: {
          summary: 'Passes of the school and its live figures',
          querystring: z.object({ since: sinceSchema }),
          response: answers(liveAnswer),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { since } = request.query;
        // Read before the queries and used for both the figures and `server_time`, so the cursor
        // never claims a moment later than the search.
        const now = ctx.now();
        // The app's cursor is the `server_time` of its last answer. A pass recorded in that same millisecond, after
        // the query, must still come next time, and another process's clock may lag a little: look back by
        // POLL_OVERLAP_MS (the app merges the feed by id).
        const rows = await (since
          ? recordedSince(ctx.kysely, {
              tenant: auth.tenantId,
              since: new Date(since.getTime() - ctx.config.pollOverlapMs).toISOString(),
            })
          : latestPasses(ctx.kysely, { tenant: auth.tenantId }));
        const { figures, holdsUntil } = await snapshot.current(auth.tenantId, now, readsVersionOf(request));
        // Midnight or a gate going quiet changes the figures without any new pass, so the answer
        // carries that moment as its limit.
        answerHoldsUntil(request, holdsUntil);
        return ok({
          events: rows.map(liveEventJson),
          snapshot: figures,
          server_time: now.toISOString(),
        });
      },
    );
  },
};
