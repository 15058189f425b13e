import type { PreferencesStore } from '@/core/preferences/preferences-store';
import type { Clock } from '@/core/time/clock';
import type { Scheduler, TimerHandle } from '@/core/time/scheduler';

/** What a store showed when its answer came, as kept on the device. */
export interface SavedAnswer<J> {
  readonly json: J;
  /** When the server last vouched for it (a new answer, or one saying nothing changed). */
  readonly savedAt: Date;
}

/** Every saved answer's key starts with this; nothing else in the preferences does. */
export const savedPrefix = 'saved.';
/** Bumped when what is written changes shape: older copies are not read. */
const formatVersion = 1;
/** A busy screen changes every few seconds; the device is written at most this often per answer. */
const writeEveryMs = 5000;
/** An answer confirmed unchanged only moves its time, and not more often than this. */
const confirmEveryMs = 15_000;

/**
 * The last good answers of the session's polled state, kept on the device (AsyncStorage) so that a cold
 * start without the network shows them, and says how old they are, instead of empty figures. Each key
 * starts with the session scope (user, school and whether the operator is inside it), so one account's
 * answers are never read for another; `clear` deletes all of them (the container calls it whenever the
 * session ends), and writes still pending for an earlier session are dropped.
 */
export class SavedStates {
  private generation = 0;

  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: Clock,
    private readonly scheduler: Scheduler,
  ) {}

  /** `writeEveryMs` 0 writes every change at once (what must survive closing the app right after). */
  slot<J>(scope: string, name: string, options: { writeEveryMs?: number } = {}): SavedSlot<J> {
    return new SavedSlot<J>(
      this.store,
      this.clock,
      this.scheduler,
      `${savedPrefix}${encodeURIComponent(scope)}.${name}`,
      this.generation,
      () => this.generation,
      options.writeEveryMs ?? writeEveryMs,
    );
  }

  /** Deletes every saved answer, of every session; storage failures are swallowed (nothing to tell). */
  async clear(): Promise<void> {
    this.generation += 1;
    try {
      const keys = (await this.store.keys()).filter((key) => key.startsWith(savedPrefix));
      await this.store.remove(keys);
    } catch {
      // A device that cannot delete cannot have written much either.
    }
  }
}

interface Pending {
  json?: { value: unknown };
  at: Date;
}

/**
 * One answer's place on the device: `load` reads it back, `save` and `confirm` write it, each at most once
 * per few seconds (the latest one wins, written when the wait ends).
 */
export class SavedSlot<J> {
  private pending: Pending | undefined;
  private timer: TimerHandle | undefined;
  private lastWrite = -Infinity;
  private writing: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: Clock,
    private readonly scheduler: Scheduler,
    private readonly key: string,
    private readonly generation: number,
    private readonly currentGeneration: () => number,
    private readonly writeEveryMs: number,
  ) {}

  /** The session this slot was made for has not ended. */
  private get live(): boolean {
    return this.generation === this.currentGeneration();
  }

  /** The saved answer, or undefined when there is none or it cannot be read. */
  async load(): Promise<SavedAnswer<J> | undefined> {
    try {
      const [body, at] = await Promise.all([this.store.get(this.key), this.store.get(`${this.key}@`)]);
      if (body === undefined || at === undefined || !this.live) return undefined;
      const parsed = JSON.parse(body) as { v?: unknown; json?: unknown };
      const savedAt = new Date(at);
      if (parsed.v !== formatVersion || !('json' in parsed) || Number.isNaN(savedAt.getTime()))
        return undefined;
      return { json: parsed.json as J, savedAt };
    } catch {
      return undefined;
    }
  }

  /** Keeps `json` as the answer of `at`. */
  save(json: J, at: Date): void {
    this.queue({ json: { value: json }, at }, this.writeEveryMs);
  }

  /** The saved answer still stands at `at` (the server said nothing changed). */
  confirm(at: Date): void {
    if (this.pending?.json) {
      this.pending.at = at;
      return;
    }
    this.queue({ at }, confirmEveryMs);
  }

  /** Writes what is pending now (the store is going away) and stops. */
  close(): void {
    if (this.timer !== undefined) this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
    void this.flush();
    this.closed = true;
  }

  private queue(next: Pending, everyMs: number): void {
    if (this.closed || !this.live) return;
    this.pending = next.json ? next : { ...this.pending, at: next.at };
    if (this.timer !== undefined) return;
    const wait = Math.max(0, this.lastWrite + everyMs - this.clock.now().getTime());
    if (wait === 0) {
      void this.flush();
      return;
    }
    this.timer = this.scheduler.setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, wait);
  }

  private flush(): Promise<void> {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || !this.live) return this.writing;
    this.lastWrite = this.clock.now().getTime();
    // One write at a time, in order, so an older answer never lands after a newer one.
    this.writing = this.writing.then(async () => {
      if (!this.live) return;
      try {
        if (pending.json) {
          await this.store.set(this.key, JSON.stringify({ v: formatVersion, json: pending.json.value }));
        }
        if (this.live) await this.store.set(`${this.key}@`, pending.at.toISOString());
        // The session ended while this was being written: what landed after the clearing goes too.
        if (!this.live) await this.store.remove([this.key, `${this.key}@`]);
      } catch {
        // A full or failing storage keeps the last copy it could write; the screen still has its data.
      }
    });
    return this.writing;
  }
}
