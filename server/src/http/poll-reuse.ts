import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { ChangeMarks } from './change-marks.js';

/**
 * What a polled answer reads, named by the marks that change with it:
 * - `family`: a guardian's portal (their children's passes, their own feed, everything else global);
 * - `school`: a school's live monitor (the school's passes and gates, everything else global);
 * - `feed`: a user's own notifications feed (those rows alone: the session was checked before).
 */
export type PollReads = 'family' | 'school' | 'feed';

interface Entry {
  /** The exact address (with its query, such as `since`) the tag answers. */
  url: string;
  tag: string;
  version: number;
  /** Epoch milliseconds from which the clock alone may have changed the answer (a new day, a gate going quiet). */
  holdsUntil: number;
  /** Whether the full answer said it varies with Accept-Encoding (its 304 says the same). */
  varies: boolean;
}

export interface PollReuseOptions {
  now: () => Date;
  maxEntries?: number;
}

/** The last entity tag of each polled answer, with the marks it was built under. */
export class PollReuse {
  private readonly marks: ChangeMarks;
  private readonly entries = new Map<string, Entry>();
  private readonly childrenOf;
  /** Each guardian's children, kept while no write outside passes and feeds happened (links bump `global`). */
  private readonly children = new Map<number, { version: number; marks: string[] }>();
  private readonly maxEntries: number;

  constructor(
    db: Db,
    private readonly options: PollReuseOptions,
  ) {
    this.marks = new ChangeMarks(db);
    this.maxEntries = options.maxEntries ?? 50_000;
    this.childrenOf = db.prepare('SELECT student_id FROM guardian_students WHERE guardian_id = ?').pluck();
  }

  /**
   * The key and version of this request's answer, or null when it cannot be reused: only a GET of a
   * resolved session, keyed by that session, the tenant it names and the route, and answered only for the
   * exact address it was built for (`current`), so an answer is never reused for another session or
   * another question. One entry per session and route: a client whose cursor moves (a feed's `since`)
   * replaces its entry instead of leaving one behind for every address it asked. The version is read
   * before the answer is built: a write that lands in between makes the next poll build again, never
   * keeps an old tag.
   */
  identify(request: FastifyRequest, reads: PollReads): { key: string; url: string; version: number } | null {
    const auth = request.auth;
    if (request.method !== 'GET' || !auth) return null;
    this.marks.refresh();
    const tenant = String(request.headers['x-tenant-id'] ?? '');
    const route = request.url.split('?')[0];
    const key = `${reads}|${auth.sessionId}|${tenant}|${route}`;
    const marks =
      reads === 'family'
        ? ['global', `user:${auth.user.id}`, ...this.childMarksOf(auth.user.id)]
        : reads === 'feed'
          ? [`user:${auth.user.id}`]
          : ['global', `passes:${auth.tenantId}`];
    return { key, url: request.url, version: this.marks.versionOf(marks) };
  }

  private childMarksOf(guardianId: number): string[] {
    const global = this.marks.versionOf(['global']);
    const known = this.children.get(guardianId);
    if (known?.version === global) return known.marks;
    const marks = (this.childrenOf.all(guardianId) as number[]).map((id) => `student:${id}`);
    this.children.set(guardianId, { version: global, marks });
    // Bounded like the tags: the oldest guardian is looked up again when needed.
    if (this.children.size > this.maxEntries) {
      const oldest = this.children.keys().next().value;
      if (oldest !== undefined) this.children.delete(oldest);
    }
    return marks;
  }

  /** The tag still valid for this key, address and version, if any. */
  current(key: string, url: string, version: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry || entry.url !== url || entry.version !== version) return undefined;
    if (this.options.now().getTime() >= entry.holdsUntil) return undefined;
    return entry;
  }

  /** Entries kept (one per session and route polled). */
  get size(): number {
    return this.entries.size;
  }

  /** Keeps the tag of an answer just built; `holdsUntil` (epoch ms) is when the clock alone may change it. */
  remember(
    key: string,
    url: string,
    version: number,
    tag: string,
    varies: boolean,
    holdsUntil = Infinity,
  ): void {
    this.entries.delete(key);
    this.entries.set(key, { url, tag, version, varies, holdsUntil });
    if (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }
}
