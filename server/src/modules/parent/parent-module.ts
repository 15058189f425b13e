/*
 * Registers three read-only routes for the signed-in family member: the dashboard, older pages of
 * passes and the notification feed. The two child routes load the member's own children first and
 * look the requested id up in that list, and only then hand it to the snapshot and history
 * queries. The school and the user come from the session, not from the query string. The current
 * time comes from ctx.now(), so a replaced clock moves the windows and the answers together.
 */
import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { initialsOf, mediaUrl } from '../../auth/user-json.js';
import { answerHoldsUntil, conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/http-error.js';
import { queryInt, sinceSchema } from '../../http/query-schemas.js';
import { preparedQuery } from '../../db/prepared-query.js';
import type { Queries } from '../../db/schema.js';
import { answers, instant } from '../../http/route-schemas.js';
import { localDayStart } from '../../time/school-time.js';
import { readSchoolTimeZone } from '../../time/school-zone.js';
import { notificationJson } from '../../push/notification-json.js';
import type { ServerModule } from '../server-module.js';
import { accessHistoryItemSchema, ChildAccessQuery } from './child-access.js';
import { ChildSnapshotQuery, childSnapshotSchema, selectChildren, type ChildRow } from './child-snapshot.js';
import { notificationSchema } from '../../push/notification-schema.js';

/**
 * Used both for an id that doesn't exist and for another family's child, so the answer doesn't
 * tell the two apart.
 */
const notYourChild = 'No encontramos a ese alumno entre tus hijos.';
/**
 * The dashboard's page size and the history route's default limit.
 */
const historyPage = 40;
/**
 * Sets the start of the dashboard's window and also when a pass drops out of it; both calculations
 * must use the same number of days.
 */
const historyDays = 31;

const childSummary = z.object({
  id: z.number().int(),
  full_name: z.string(),
  initials: z.string(),
  photo_url: z.string().nullable(),
});

// A family member with no child in the school yet has no child, no selection and empty lists.
const dashboardAnswer = childSnapshotSchema.extend({
  child: childSnapshotSchema.shape.child.nullable(),
  children: z.array(childSummary),
  selected_child_id: z.number().int().nullable(),
  access_history: z.array(accessHistoryItemSchema),
  access_has_more: z.boolean(),
});

/**
 * Sorting by id makes the first row a stable default child. An inactive student is missing from
 * the list, so asking for one by id ends in the 404.
 */
const familyChildren = preparedQuery((q, a: { guardian: number; tenant: string }) =>
  selectChildren(q)
    .innerJoin('guardian_students as gs', 'gs.student_id', 's.id')
    .where('gs.guardian_id', '=', a.guardian)
    .where('s.tenant_id', '=', a.tenant)
    .where('s.active', '=', 1)
    .orderBy('s.id'),
);

type Reader = { user: number; tenant: string };

/**
 * Newest first, so the limits added by the two queries below cut off the oldest items. The user
 * and the school must both match.
 */
const feedOf = (q: Queries, a: Reader) =>
  q
    .selectFrom('notifications')
    .select(['id', 'type', 'title', 'body', 'data', 'created_at', 'read_at'])
    .where('user_id', '=', a.user)
    .where('tenant_id', '=', a.tenant)
    .orderBy('id', 'desc');

const latestFeed = preparedQuery((q, a: Reader) => feedOf(q, a).limit(50));

/**
 * Strictly later than the moment given. When more than 100 items match, the newest 100 are kept.
 */
const feedSince = preparedQuery((q, a: Reader & { since: string }) =>
  feedOf(q, a).where('created_at', '>', a.since).limit(100),
);

/** The family portal: only the children linked to the signed-in family member, in the session's school. */
export const parentModule: ServerModule = {
  name: 'parent',
  register(app, ctx) {
    const { kysely, config } = ctx;
    // Both query objects hold only the database handle, so one of each serves concurrent requests.
    const snapshots = new ChildSnapshotQuery(kysely);
    const history = new ChildAccessQuery(kysely);
    const guard = requireSchool('padre');
    const childrenOf = (tenantId: string, userId: number): Promise<ChildRow[]> =>
      familyChildren(kysely, { guardian: userId, tenant: tenantId });

    app.get(
      '/parent/dashboard',
      {
        onRequest: guard,
        ...conditionalJson({ reuse: 'family' }),
        schema: {
          summary: "A family's portal: the selected child's card, week, schedule, grades and passes",
          querystring: z.object({ student_id: queryInt('student_id', 1, 1e12).optional() }),
          response: answers(dashboardAnswer),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { student_id: studentId } = request.query;
        const family = await childrenOf(auth.tenantId, auth.user.id);
        const summaries = family.map((c) => ({
          id: c.id,
          full_name: c.full_name,
          initials: initialsOf(c.full_name),
          photo_url: mediaUrl(c.photo_path),
        }));
        // With no id the lowest-numbered child is chosen. A given id is searched among the
        // family's own children only.
        const selected = studentId === undefined ? family[0] : family.find((c) => c.id === studentId);
        // Has to come before the empty answer below: an id that isn't found is an error, while a
        // family without children and without an id gets a normal 200.
        if (studentId !== undefined && !selected) throw notFound(notYourChild);
        if (!selected) {
          // The weekly list is empty here, not seven zeros as in a real snapshot.
          return ok({
            child: null,
            children: [],
            selected_child_id: null,
            weekly_access: [],
            schedule: [],
            grades: [],
            access_history: [],
            access_has_more: false,
          });
        }
        // Read once and passed to both queries and to the expiry times, so they agree on which day
        // it is even if midnight passes during the request.
        const now = ctx.now();
        const timeZone = await readSchoolTimeZone(ctx, auth.tenantId);
        // The window is 31 spans of 24 hours back from now, not calendar days: at 10:00 UTC on 1
        // April it starts at 10:00 UTC on 1 March.
        const [snapshot, page] = await Promise.all([
          snapshots.run(selected, now, timeZone),
          history.run({
            tenantId: auth.tenantId,
            studentId: selected.id,
            limit: historyPage,
            from: new Date(now.getTime() - historyDays * 86_400_000),
            beforeId: null,
            timeZone,
          }),
        ]);
        // Beyond writes, the clock changes this answer at the school's midnight ("hoy", "Ayer", the week, who is
        // inside) and when the history's window of days leaves behind a pass it read.
        answerHoldsUntil(request, localDayStart(now, timeZone, -1));
        // The window's start reaches a pass exactly historyDays after it was made: one of 10:00
        // UTC on 1 March is left behind after 10:00 UTC on 1 April. The look-ahead row counts too,
        // because losing it can turn access_has_more to false.
        answerHoldsUntil(request, new Date(page.oldestReadMs + historyDays * 86_400_000));
        return ok({
          ...snapshot,
          children: summaries,
          selected_child_id: selected.id,
          access_history: page.items,
          access_has_more: page.hasMore,
        });
      },
    );

    app.get(
      '/parent/access-history',
      {
        onRequest: guard,
        schema: {
          summary: "Older pages of a child's passes",
          querystring: z.object({
            student_id: queryInt('student_id', 1, 1e12),
            limit: queryInt('limit', 1, 100).optional(),
            days: queryInt('days', 1, 366).optional(),
            before_id: queryInt('before_id', 0, 1e12).optional(),
          }),
          response: answers(
            z.object({ access_history: z.array(accessHistoryItemSchema), has_more: z.boolean() }),
          ),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const query = request.query;
        const family = await childrenOf(auth.tenantId, auth.user.id);
        // The only ownership check on this route. ChildAccessQuery filters by student and school
        // but knows nothing of families, so this must run before it.
        if (!family.some((c) => c.id === query.student_id)) throw notFound(notYourChild);
        const now = ctx.now();
        // An absent before_id and 0 both mean the first page, passed on as null. Otherwise only
        // smaller ids are read, so a client continues with the lowest id it has received. It
        // should keep the same days value between pages, as that sets where the history ends.
        const page = await history.run({
          tenantId: auth.tenantId,
          studentId: query.student_id,
          limit: query.limit ?? historyPage,
          from: new Date(now.getTime() - (query.days ?? historyDays) * 86_400_000),
          beforeId: query.before_id && query.before_id > 0 ? query.before_id : null,
          timeZone: await readSchoolTimeZone(ctx, auth.tenantId),
        });
        return ok({ access_history: page.items, has_more: page.hasMore });
      },
    );

    // The feed's answer says the server's clock, so the app judges how recent an alert is on one clock.
    app.get(
      '/parent/notifications',
      {
        onRequest: guard,
        ...conditionalJson({ volatile: ['server_time'], reuse: 'feed' }),
        schema: {
          summary: "A family member's feed: the latest, or what arrived since a moment",
          querystring: z.object({ since: sinceSchema }),
          response: answers(z.object({ notifications: z.array(notificationSchema), server_time: instant })),
        },
      },
      async (request) => {
        const auth = authOf(request);
        const { since } = request.query;
        // The app's cursor is the newest created_at it has received; older apps send the phone's clock, which may
        // run ahead of the server's. It keeps the highest id it has seen, so looking back further costs nothing
        // but a few repeated items.
        const reader = { user: auth.user.id, tenant: auth.tenantId };
        // With an overlap of 60,000 ms, a since of 10:00:00 reads items created after 09:59:00.
        // Without since, the latest 50 are read.
        const rows = await (since
          ? feedSince(kysely, {
              ...reader,
              since: new Date(since.getTime() - config.deviceClockOverlapMs).toISOString(),
            })
          : latestFeed(kysely, reader));
        // The rows arrive newest first, which makes the limits keep the newest; reversing them
        // puts the oldest first and the newest last in the answer. server_time is read after the
        // query and is declared volatile above, so its change alone doesn't make the feed count as
        // changed.
        return ok({
          notifications: rows.reverse().map(notificationJson),
          server_time: ctx.now().toISOString(),
        });
      },
    );
  },
};
