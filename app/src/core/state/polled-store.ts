import type { AppActivity } from '@/core/lifecycle/app-activity';
import type { ConditionalResult } from '@/core/network/conditional-response';
import type { Clock } from '@/core/time/clock';
import type { Scheduler } from '@/core/time/scheduler';
import { PollStatus } from './poll-status';
import { Poller } from './poller';
import { Store } from './store';

/** What every polled state manager is built with; the container hands out the app's own. */
export interface PollDeps {
  clock: Clock;
  scheduler: Scheduler;
  activity: AppActivity;
}

export interface PollOptions {
  intervalMs: number;
  whileInactive?: boolean;
}

/**
 * The building block of timer-driven state managers. A subclass says what one tick does (`poll`, which
 * throws on failure); this class runs it on the timer, keeps the last good state when it fails, remembers
 * each request's ETag so an unchanged answer costs a 304, and ignores everything after `dispose`.
 */
export abstract class PolledStore<S> extends Store<S> {
  readonly status = new PollStatus();
  protected readonly clock: Clock;
  private readonly poller: Poller;
  private readonly etags = new Map<string, string>();
  private disposed = false;

  protected constructor(initial: S, deps: PollDeps, options: PollOptions) {
    super(initial);
    this.clock = deps.clock;
    this.poller = new Poller({
      ...options,
      scheduler: deps.scheduler,
      activity: deps.activity,
      run: () => this.poll(),
      onSettled: (ok) => (ok ? this.status.succeeded(this.clock.now()) : this.status.failed()),
    });
  }

  /** One tick. Throw to count it as failed; the state then stays as it was. */
  protected abstract poll(): Promise<void>;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts the timer; the container calls it right after creating the holder, never during render. */
  start(): void {
    if (!this.disposed) this.poller.start();
  }

  /** A tick now (pull to refresh); skipped while one is out. */
  refresh(): Promise<void> {
    return this.poller.tickNow();
  }

  dispose(): void {
    this.disposed = true;
    this.poller.stop();
  }

  /** Late answers of a disposed manager publish nothing. */
  protected override emit(next: S): void {
    if (!this.disposed) super.emit(next);
  }

  /**
   * Runs a conditional request with the ETag last seen under `name`; resolves to the new body, or to
   * undefined when the server answered that nothing changed.
   */
  protected async conditional<T>(
    name: string,
    request: (etag: string | undefined) => Promise<ConditionalResult<T>>,
  ): Promise<T | undefined> {
    const result = await request(this.etags.get(name));
    if (result.unchanged) return undefined;
    if (result.etag) this.etags.set(name, result.etag);
    else this.etags.delete(name);
    return result.value;
  }
}
