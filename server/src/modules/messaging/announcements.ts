/*
 * Publishes school announcements, lists them for a reader and records who has read or acknowledged
 * them. Each announcement stores its target roles as a JSON array, where an empty array means
 * everyone. That rule is written twice, in the visibility condition and in the recipient query,
 * and the two must agree or people would be notified of announcements they cannot open. Read marks
 * live in a separate table with one row per person and announcement, joined in for whoever is
 * asking.
 */
import type { AuthContext } from '../../auth/auth-context.js';
import type { Db } from '../../db/database.js';
import { notFound } from '../../http/http-error.js';
import { notifyUser } from '../../push/notify-user.js';
import { prepared } from '../../db/prepared.js';

/**
 * An announcement together with one reader's marks. Both marks are null until that person has a
 * row in announcement_reads; requires_ack is 0 or 1 as stored.
 */
export interface AnnouncementRow {
  id: number;
  author_name: string;
  title: string;
  body: string;
  audience: string;
  requires_ack: number;
  sent_at: string;
  read_at: string | null;
  acked_at: string | null;
}

/**
 * Needs the announcements table aliased as a, and takes two parameters in this order: tenant, then
 * role.
 */
const visibleSql = `a.tenant_id = ? AND (a.audience_roles = '[]' OR EXISTS (SELECT 1 FROM json_each(a.audience_roles) WHERE value = ?))`;

export function announcementJson(row: AnnouncementRow) {
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    author: row.author_name,
    audience: row.audience,
    requires_ack: row.requires_ack === 1,
    sent_at: row.sent_at,
    read_at: row.read_at,
    acked_at: row.acked_at,
  };
}

/** The school's announcements addressed to this person's role, newest first. */
export function announcementsFor(db: Db, auth: AuthContext, limit = 30): AnnouncementRow[] {
  // The user is matched in the join, not in WHERE, so announcements without a read mark stay in
  // the list. This also puts the user id first among the parameters. The id settles the order of
  // equal sent_at values.
  return prepared(
    db,
    `SELECT a.id, a.author_name, a.title, a.body, a.audience, a.requires_ack, a.sent_at, r.read_at, r.acked_at
         FROM announcements a LEFT JOIN announcement_reads r ON r.announcement_id = a.id AND r.user_id = ?
        WHERE ${visibleSql} ORDER BY a.sent_at DESC, a.id DESC LIMIT ?`,
  ).all(auth.user.id, auth.tenantId, auth.user.role, limit) as AnnouncementRow[];
}

/**
 * A missing id, another school's announcement and one for other roles all end in the same 404.
 */
export function announcementFor(db: Db, auth: AuthContext, id: number): AnnouncementRow {
  const row = prepared(
    db,
    `SELECT a.id, a.author_name, a.title, a.body, a.audience, a.requires_ack, a.sent_at, r.read_at, r.acked_at
         FROM announcements a LEFT JOIN announcement_reads r ON r.announcement_id = a.id AND r.user_id = ?
        WHERE a.id = ? AND ${visibleSql}`,
  ).get(auth.user.id, id, auth.tenantId, auth.user.role) as AnnouncementRow | undefined;
  if (!row) throw notFound('Este comunicado no existe o no es para ti.');
  return row;
}

/**
 * The roles decide who sees and receives it; audience is only the text shown. A null authorId
 * means that no recipient is left out as the author.
 */
export interface NewAnnouncement {
  tenantId: string;
  authorId: number | null;
  authorName: string;
  title: string;
  body: string;
  audience: string;
  /** Empty: everyone in the school. */
  roles: string[];
  requiresAck: boolean;
  /** Also put it in each recipient's feed and queue a push (default true). */
  notify?: boolean;
}

/** Publishes an announcement and tells every recipient through the feed and a push. */
export function publishAnnouncement(db: Db, announcement: NewAnnouncement, now: Date): number {
  // The announcement and what notifyUser writes through db are committed together; if notifying
  // one person throws, nothing is published.
  return db.transaction(() => {
    const id = Number(
      prepared(
        db,
        `INSERT INTO announcements (tenant_id, author_id, author_name, title, body, audience, audience_roles, requires_ack, sent_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        announcement.tenantId,
        announcement.authorId,
        announcement.authorName,
        announcement.title,
        announcement.body,
        announcement.audience,
        JSON.stringify(announcement.roles),
        announcement.requiresAck ? 1 : 0,
        now.toISOString(),
      ).lastInsertRowid,
    );
    if (announcement.notify === false) return id;
    // Active users with a matching role, without the author. The IS NULL test is needed because id
    // <> NULL is never true in SQL and would drop everybody. Roles and author are each bound
    // twice, once per placeholder.
    const recipients = prepared(
      db,
      `SELECT id FROM users WHERE tenant_id = ? AND active = 1 AND (? = '[]' OR role IN (SELECT value FROM json_each(?)))
           AND (? IS NULL OR id <> ?)`,
    ).all(
      announcement.tenantId,
      JSON.stringify(announcement.roles),
      JSON.stringify(announcement.roles),
      announcement.authorId,
      announcement.authorId,
    ) as {
      id: number;
    }[];
    for (const { id: userId } of recipients) {
      notifyUser(
        db,
        {
          tenantId: announcement.tenantId,
          userId,
          type: 'announcement',
          title: announcement.title,
          body: announcement.body,
          data: { announcement_id: id },
        },
        now,
      );
    }
    return id;
  })();
}

/** Records that this person opened the announcement (the first time counts); an acknowledgement also reads it. */
export function markAnnouncement(db: Db, auth: AuthContext, id: number, ack: boolean, now: Date): void {
  const at = now.toISOString();
  // On a repeat, read_at is left alone and acked_at keeps its first value. Opened at 9:00,
  // acknowledged at 9:05 and again at 9:10, the row says read 9:00, acked 9:05. Opening it again
  // later passes null and cannot erase the acknowledgement.
  prepared(
    db,
    `INSERT INTO announcement_reads (announcement_id, user_id, read_at, acked_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (announcement_id, user_id) DO UPDATE SET acked_at = COALESCE(announcement_reads.acked_at, excluded.acked_at)`,
  ).run(id, auth.user.id, at, ack ? at : null);
}
