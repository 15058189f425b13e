import type { AppActivity } from '@/core/lifecycle/app-activity';
import type { Scheduler, TimerHandle } from '@/core/time/scheduler';

export interface PollerOptions {
  intervalMs: number;
  /** One tick; a rejection counts as a failed poll and is swallowed here. */
  run: () => Promise<void>;
  scheduler: Scheduler;
  activity: AppActivity;
  /** Keep ticking while the app is in the background (only what must alert the user does). */
  whileInactive?: boolean;
  /** Told after every finished tick whether it succeeded, and its failure. */
  onSettled?: (ok: boolean, failure?: unknown) => void;
}

/**
 * The timer of a polled state manager: ticks at once when started and then every interval, never two
 * ticks of the same poll at a time (a tick that comes while the previous one is out is skipped), paused
 * while the app is in the background and ticking at once on return. `suspend` holds the timer until the
 * next `start`; `stop` ends it for good.
 */
export class Poller {
  private timer: TimerHandle | undefined;
  private inFlight: Promise<void> | undefined;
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

  /** Ends for good: nothing runs afterwards and a late answer is not reported. */
  stop(): void {
    this.suspend();
    this.stopped = true;
  }

  /** A timer tick now unless one is already out; resolves when it has settled. */
  tickNow(): Promise<void> {
    if (this.stopped || !this.running || this.inFlight) return Promise.resolve();
    return this.run();
  }

  /**
   * A tick that starts after now, timer or not (pull to refresh, "Reintentar", a change made elsewhere):
   * when one is out, one more runs as soon as it settles. Resolves when the asked tick has settled.
   */
  refresh(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (!this.inFlight) return this.run();
    this.followUp ??= this.inFlight.then(() => {
      this.followUp = undefined;
      return this.stopped ? undefined : this.run();
    });
    return this.followUp;
  }

  private run(): Promise<void> {
    let settled = false;
    const tick = (async () => {
      let ok = true;
      let failure: unknown;
      try {
        await this.options.run();
      } catch (error) {
        ok = false;
        failure = error;
      } finally {
        settled = true;
        this.inFlight = undefined;
      }
      if (!this.stopped) this.options.onSettled?.(ok, failure);
    })();
    // A tick that failed before its first await has already settled.
    if (!settled) this.inFlight = tick;
    return tick;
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
      void this.tickNow();
      this.schedule();
    }, this.options.intervalMs);
  }
}
