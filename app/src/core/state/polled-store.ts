import type { AppActivity } from '@/core/lifecycle/app-activity';
import { problemOf } from '@/core/network/api-problem';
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
  /**
   * Polls only while a screen shows the data (`showing`): started, it fetches once; shown, it ticks at
   * once and then every interval; between, it asks only on `refresh`.
   */
  whileShown?: boolean;
  /** The text of a failed poll that has none of its own (an answer that could not be read). */
  failureText?: string;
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
  private readonly whileShown: boolean;
  private viewers = 0;
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];

  protected constructor(initial: S, deps: PollDeps, options: PollOptions) {
    super(initial);
    this.clock = deps.clock;
    this.whileShown = options.whileShown ?? false;
    this.poller = new Poller({
      intervalMs: options.intervalMs,
      whileInactive: options.whileInactive,
      scheduler: deps.scheduler,
      activity: deps.activity,
      run: () => this.poll(),
      onSettled: (ok, failure) =>
        ok
          ? this.status.succeeded(this.clock.now())
          : this.status.failed(problemOf(failure, options.failureText)),
    });
  }

  /** One tick. Throw to count it as failed; the state then stays as it was. */
  protected abstract poll(): Promise<void>;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Starts the timer (or, polled only while shown, the first fetch); the container calls it right after
   * creating the holder, never during render.
   */
  start(): void {
    if (this.disposed) return;
    if (this.whileShown) void this.poller.refresh();
    else this.poller.start();
  }

  /**
   * A screen shows the data: a store polled only while shown ticks at once and then on its timer until
   * the last screen showing it lets go. Returns the release.
   */
  showing(): () => void {
    if (!this.whileShown || this.disposed) return () => undefined;
    this.viewers += 1;
    if (this.viewers === 1) this.poller.start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.viewers -= 1;
      if (this.viewers === 0) this.poller.suspend();
    };
  }

  /**
   * A tick that starts after now, timer or not (pull to refresh, "Reintentar", a change made elsewhere);
   * resolves when it has settled.
   */
  refresh(): Promise<void> {
    return this.poller.refresh();
  }

  /** Runs `cleanup` when the store is disposed (a subscription it holds elsewhere). */
  onDispose(cleanup: () => void): void {
    if (this.disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  dispose(): void {
    this.disposed = true;
    this.poller.stop();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** Late answers of a disposed manager publish nothing. */
  protected override emit(next: S): void {
    if (!this.disposed) super.emit(next);
  }

  /**
   * Runs a conditional request with the ETag last seen under `name`; resolves to the new body, or to
   * undefined when the server answered that nothing changed. A disposed manager sends nothing more: a
   * tick still running when its session ended must not ask the next request without one.
   */
  protected async conditional<T>(
    name: string,
    request: (etag: string | undefined) => Promise<ConditionalResult<T>>,
  ): Promise<T | undefined> {
    if (this.disposed) return undefined;
    const result = await request(this.etags.get(name));
    if (this.disposed || result.unchanged) return undefined;
    if (result.etag) this.etags.set(name, result.etag);
    else this.etags.delete(name);
    return result.value;
  }

  /** The next request under `name` asks for the whole answer (what it had seen was replaced meanwhile). */
  protected forget(name: string): void {
    this.etags.delete(name);
  }
}
