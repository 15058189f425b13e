import type { AppActivity } from '@/core/lifecycle/app-activity';
import type { Scheduler, TimerHandle } from '@/core/time/scheduler';

/** What one tick is told: when to give up, and whether the server may hold its answer. */
export interface Tick {
  /** Fires when the tick is abandoned (the poll stopped, or a refresh replaced a held tick). */
  signal: AbortSignal;
  /** The server may keep an unchanged answer until something changes (see `PollerOptions.holds`). */
  held: boolean;
}

export interface PollerOptions {
  intervalMs: number;
  /** One tick; a rejection counts as a failed poll and is swallowed here. */
  run: (tick: Tick) => Promise<void>;
  scheduler: Scheduler;
  activity: AppActivity;
  /** Keep ticking while the app is in the background (only what must alert the user does). */
  whileInactive?: boolean;
  /**
   * Asked as each tick starts: whether this one may be held by the server. A held tick may outlast the
   * interval without counting as late, and the next one starts as soon as it settles.
   */
  holds?: () => boolean;
  /** Told after every finished tick whether it succeeded, its failure, and whether it was held. */
  onSettled?: (ok: boolean, failure: unknown, held: boolean) => void;
  /** Told when a tick that is not held is still out when the next one is due: the data may be old. */
  onOverdue?: () => void;
}

interface Running {
  done: Promise<void>;
  held: boolean;
  /** The timer came while this (held) tick was out. */
  missedTick: boolean;
  abort: AbortController;
}

/**
 * The timer of a polled state manager: ticks at once when started and then every interval, never two
 * ticks of the same poll at a time (a tick that comes while the previous one is out is skipped, and
 * reported as overdue), paused while the app is in the background and ticking at once on return.
 * `suspend` holds the timer until the next `start`; `stop` ends it for good.
 */
export class Poller {
  private timer: TimerHandle | undefined;
  private inFlight: Running | undefined;
  /** The one tick asked for while another was out; it starts when that one settles. */
  private followUp: Promise<void> | undefined;
  private running = false;
  private stopped = false;
  private stopActivity: (() => void) | undefined;

  constructor(private readonly options: PollerOptions) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Idempotent; the first tick runs at once (when the app is in the foreground). */
  start(): void {
    if (this.running || this.stopped) return;
    this.running = true;
    const { activity, whileInactive } = this.options;
    if (!whileInactive) {
      this.stopActivity = activity.subscribe(() => {
        if (activity.isActive) this.resume();
        else this.pause();
      });
    }
    if (whileInactive || activity.isActive) this.resume();
  }

  /** Holds the timer; a tick out still reports, and `start` resumes with a tick at once. */
  suspend(): void {
    if (!this.running) return;
    this.running = false;
    this.stopActivity?.();
    this.stopActivity = undefined;
    this.pause();
  }

  /** Ends for good: nothing runs afterwards, the tick out is abandoned and a late answer is not reported. */
  stop(): void {
    this.suspend();
    this.stopped = true;
    this.inFlight?.abort.abort();
  }

  /** A timer tick now unless one is already out; resolves when it has settled. */
  tickNow(): Promise<void> {
    if (this.stopped || !this.running || this.inFlight) return Promise.resolve();
    return this.run();
  }

  /**
   * A tick that starts after now, timer or not (pull to refresh, "Reintentar", a change made elsewhere):
   * when one is out, one more runs as soon as it settles; a held one is abandoned for a new one at once.
   * Resolves when the asked tick has settled.
   */
  refresh(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    const out = this.inFlight;
    if (!out) return this.run();
    if (out.held) {
      this.abandon(out);
      return this.run();
    }
    this.followUp ??= out.done.then(() => {
      this.followUp = undefined;
      return this.stopped ? undefined : this.run();
    });
    return this.followUp;
  }

  private abandon(tick: Running): void {
    if (this.inFlight === tick) this.inFlight = undefined;
    tick.abort.abort();
  }

  private run(): Promise<void> {
    const abort = new AbortController();
    const held = this.options.holds?.() ?? false;
    let settled = false;
    const tick: Running = { held, abort, missedTick: false, done: Promise.resolve() };
    tick.done = (async () => {
      let ok = true;
      let failure: unknown;
      try {
        await this.options.run({ signal: abort.signal, held });
      } catch (error) {
        ok = false;
        failure = error;
      } finally {
        settled = true;
      }
      // An abandoned tick reports nothing: the one that replaced it does.
      if (abort.signal.aborted) return;
      if (this.inFlight === tick) this.inFlight = undefined;
      if (!this.stopped) this.options.onSettled?.(ok, failure, held);
      if (held) this.afterHeld(tick);
    })();
    // A tick that failed before its first await has already settled.
    if (!settled) this.inFlight = tick;
    return tick.done;
  }

  /** A held tick that outlasted the interval is followed at once; a quicker one waits for the timer. */
  private afterHeld(tick: Running): void {
    if (this.running && !this.stopped && tick.missedTick && this.timer !== undefined) this.resume();
  }

  private resume(): void {
    this.pause();
    void this.tickNow();
    this.schedule();
  }

  private pause(): void {
    if (this.timer !== undefined) this.options.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.timer = this.options.scheduler.setTimeout(() => {
      this.timer = undefined;
      if (!this.running) return;
      const out = this.inFlight;
      if (out?.held) out.missedTick = true;
      else if (out) this.options.onOverdue?.();
      void this.tickNow();
      this.schedule();
    }, this.options.intervalMs);
  }
}
