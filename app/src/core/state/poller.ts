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
  /** Told after every finished tick whether it succeeded. */
  onSettled?: (ok: boolean) => void;
}

/**
 * The timer of a polled state manager: ticks at once when started and then every interval, never two
 * ticks of the same poll at a time (a tick that comes while the previous one is out is skipped), paused
 * while the app is in the background and ticking at once on return.
 */
export class Poller {
  private timer: TimerHandle | undefined;
  private inFlight = false;
  private started = false;
  private stopActivity: (() => void) | undefined;

  constructor(private readonly options: PollerOptions) {}

  get isRunning(): boolean {
    return this.started;
  }

  /** Idempotent; the first tick runs at once (when the app is in the foreground). */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { activity, whileInactive } = this.options;
    if (!whileInactive) {
      this.stopActivity = activity.subscribe(() => {
        if (activity.isActive) this.resume();
        else this.pause();
      });
    }
    if (whileInactive || activity.isActive) this.resume();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.stopActivity?.();
    this.stopActivity = undefined;
    this.pause();
  }

  /** Runs a tick now unless one is already out; resolves when it has settled. */
  async tickNow(): Promise<void> {
    if (!this.started || this.inFlight) return;
    this.inFlight = true;
    let ok = true;
    try {
      await this.options.run();
    } catch {
      ok = false;
    } finally {
      this.inFlight = false;
    }
    if (this.started) this.options.onSettled?.(ok);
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
      if (!this.started) return;
      void this.tickNow();
      this.schedule();
    }, this.options.intervalMs);
  }
}
