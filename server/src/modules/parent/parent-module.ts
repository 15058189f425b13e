import { z } from 'zod';
import { authOf, requireSchool } from '../../auth/guards.js';
import { initialsOf, mediaUrl } from '../../auth/user-json.js';
import { answerHoldsUntil, conditionalJson } from '../../http/conditional-json.js';
import { ok } from '../../http/envelope.js';
import { notFound } from '../../http/http-error.js';
import { queryInt, sinceSchema } from '../../http/query-schemas.js';
import { parseInput } from '../../http/validate.js';
import { localDayStart } from '../../time/school-time.js';
import { schoolTimeZone } from '../../time/school-zone.js';
import { notificationJson, type NotificationRow } from '../../push/notification-json.js';
import type { ServerModule } from '../server-module.js';
import { ChildAccessQuery } from './child-access.js';
import { ChildSnapshotQuery, type ChildRow } from './child-snapshot.js';

const notYourChild = 'No encontramos a ese alumno entre tus hijos.';
const historyPage = 40;
const historyDays = 31;

const dashboardQuery = z.object({ student_id: queryInt('student_id', 1, 1e12).optional() });
const historyQuery = z.object({
  student_id: queryInt('student_id', 1, 1e12),
  limit: queryInt('limit', 1, 100).optional(),
  days: queryInt('days', 1, 366).optional(),
  before_id: queryInt('before_id', 0, 1e12).optional(),
});
const notificationsQuery = z.object({ since: sinceSchema });

/** The family portal: only the children linked to the signed-in family member, in the session's school. */
export const parentModule: ServerModule = {
  name: 'parent',
  register(app, ctx) {
    const { db, config } = ctx;
    const snapshots = new ChildSnapshotQuery(db);
    const history = new ChildAccessQuery(db);
    const children = db.prepare(
      `SELECT s.id, s.full_name, s.control_number, g.name AS group_name, s.career, s.photo_path, s.attendance_percent
         FROM guardian_students gs
         JOIN students s ON s.id = gs.student_id AND s.tenant_id = ? AND s.active = 1
         LEFT JOIN school_groups g ON g.id = s.group_id
        WHERE gs.guardian_id = ?
        ORDER BY s.id`,
    );
    const feedSince = db.prepare(
      `SELECT id, type, title, body, data, created_at, read_at FROM notifications
        WHERE user_id = ? AND tenant_id = ? AND created_at > ? ORDER BY id DESC LIMIT 100`,
    );
    const feedLatest = db.prepare(
      'SELECT id, type, title, body, data, created_at, read_at FROM notifications WHERE user_id = ? AND tenant_id = ? ORDER BY id DESC LIMIT 50',
    );
    const guard = { preHandler: requireSchool('padre') };
    const polled = { ...guard, ...conditionalJson({ reuse: 'family' }) };
    // The feed's answer says the server's clock, so the app judges how recent an alert is on one clock.
    const polledFeed = { ...guard, ...conditionalJson({ volatile: ['server_time'], reuse: 'feed' }) };
    const childrenOf = (tenantId: string, userId: number) => children.all(tenantId, userId) as ChildRow[];

    app.get('/parent/dashboard', polled, async (request) => {
      const auth = authOf(request);
      const query = parseInput(dashboardQuery, request.query);
      const family = childrenOf(auth.tenantId, auth.user.id);
      const summaries = family.map((c) => ({
        id: c.id,
        full_name: c.full_name,
        initials: initialsOf(c.full_name),
        photo_url: mediaUrl(c.photo_path),
      }));
      const selected =
        query.student_id === undefined ? family[0] : family.find((c) => c.id === query.student_id);
      if (query.student_id !== undefined && !selected) throw notFound(notYourChild);
      if (!selected) {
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
      const now = ctx.now();
      const timeZone = schoolTimeZone(ctx, auth.tenantId);
      const page = history.run({
        studentId: selected.id,
        limit: historyPage,
        from: new Date(now.getTime() - historyDays * 86_400_000),
        beforeId: null,
        timeZone,
      });
      // Beyond writes, the clock changes this answer at the school's midnight ("hoy", "Ayer", the week, who is
      // inside) and when the history's window of days leaves behind a pass it read.
      answerHoldsUntil(request, localDayStart(now, timeZone, -1));
      answerHoldsUntil(request, new Date(page.oldestReadMs + historyDays * 86_400_000));
      return ok({
        ...snapshots.run(selected, now, timeZone),
        children: summaries,
        selected_child_id: selected.id,
        access_history: page.items,
        access_has_more: page.hasMore,
      });
    });

    app.get('/parent/access-history', guard, async (request) => {
      const auth = authOf(request);
      const query = parseInput(historyQuery, request.query);
      if (!childrenOf(auth.tenantId, auth.user.id).some((c) => c.id === query.student_id))
        throw notFound(notYourChild);
      const now = ctx.now();
      const page = history.run({
        studentId: query.student_id,
        limit: query.limit ?? historyPage,
        from: new Date(now.getTime() - (query.days ?? historyDays) * 86_400_000),
        beforeId: query.before_id && query.before_id > 0 ? query.before_id : null,
        timeZone: schoolTimeZone(ctx, auth.tenantId),
      });
      return ok({ access_history: page.items, has_more: page.hasMore });
    });

    app.get('/parent/notifications', polledFeed, async (request) => {
      const auth = authOf(request);
      const { since } = parseInput(notificationsQuery, request.query);
      // The app's cursor is the newest created_at it has received; older apps send the phone's clock, which may
      // run ahead of the server's. It keeps the highest id it has seen, so looking back further costs nothing
      // but a few repeated items.
      const rows = (
        since
          ? feedSince.all(
              auth.user.id,
              auth.tenantId,
              new Date(since.getTime() - config.deviceClockOverlapMs).toISOString(),
            )
          : feedLatest.all(auth.user.id, auth.tenantId)
      ) as NotificationRow[];
      return ok({
        notifications: rows.reverse().map(notificationJson),
        server_time: ctx.now().toISOString(),
      });
    });
  },
};
