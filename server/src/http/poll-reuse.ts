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
  /** How often a held poll looks at the marks again (ms). */
  holdCheckMs?: number;
}

/** The key and version of a poll's answer, and the marks the version was read from. */
export interface PollIdentity {
  key: string;
  /** The exact address asked (with its query). */
  url: string;
  version: number;
  marks: string[];
}

interface Waiter {
  identity: PollIdentity;
  /** Epoch ms (process clock) when the hold ends. */
  until: number;
  /** Whether reaching `until` means the answer may have changed (its clock limit came first). */
  endsChanged: boolean;
  done: (changed: boolean) => void;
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
  identify(request: FastifyRequest, reads: PollReads): PollIdentity | null {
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
    return { key, url: request.url, version: this.marks.versionOf(marks), marks };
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

  private readonly waiters = new Set<Waiter>();
  private holdTimer: NodeJS.Timeout | undefined;

  /**
   * Holds a poll whose answer is still current: resolves true as soon as a write bumps a mark it reads or
   * the clock reaches the instant its answer holds until, false after `ms` without either, and false at
   * once when `cancel` is called (the client went away). One timer looks at the marks for every held poll.
   */
  holdUntilChanged(identity: PollIdentity, ms: number): { changed: Promise<boolean>; cancel: () => void } {
    const entry = this.entries.get(identity.key);
    const clockLeft =
      entry?.version === identity.version ? entry.holdsUntil - this.options.now().getTime() : Infinity;
    let waiter!: Waiter;
    const changed = new Promise<boolean>((resolve) => {
      waiter = {
        identity,
        // The clock limit is on the app's clock, the hold on the process's: reaching the limit first ends
        // the hold as a change, so the answer is built again.
        until: Date.now() + Math.max(0, Math.min(ms, clockLeft)),
        endsChanged: clockLeft <= ms,
        done: (result) => {
          if (!this.waiters.delete(waiter)) return;
          if (this.waiters.size === 0) this.stopHolding();
          resolve(result);
        },
      };
    });
    this.waiters.add(waiter);
    this.holdTimer ??= setInterval(() => this.checkHeld(), this.options.holdCheckMs ?? 250);
    return { changed, cancel: () => waiter.done(false) };
  }

  private checkHeld(): void {
    this.marks.refresh();
    const now = Date.now();
    for (const waiter of [...this.waiters]) {
      if (this.marks.versionOf(waiter.identity.marks) !== waiter.identity.version) waiter.done(true);
      else if (now >= waiter.until) waiter.done(waiter.endsChanged);
    }
  }

  private stopHolding(): void {
    if (this.holdTimer) clearInterval(this.holdTimer);
    this.holdTimer = undefined;
  }

  /** Ends every held poll as unchanged (the server is closing). */
  releaseHeld(): void {
    for (const waiter of [...this.waiters]) waiter.done(false);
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
