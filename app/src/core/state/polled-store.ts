import type { AppActivity } from '@/core/lifecycle/app-activity';
import type { RequestOptions } from '@/core/network/api-client';
import { problemOf, problemWithText, type ApiProblem } from '@/core/network/api-problem';
import type { ConditionalResult } from '@/core/network/conditional-response';
import type { Clock } from '@/core/time/clock';
import type { Scheduler } from '@/core/time/scheduler';
import { PollStatus, staleAfterFailures } from './poll-status';
import { Poller, type Tick } from './poller';
import type { SavedSlot } from './saved-states';
import { Store } from './store';

/** What every polled state manager is built with; the container hands out the app's own. */
export interface PollDeps {
  clock: Clock;
  scheduler: Scheduler;
  activity: AppActivity;
  /**
   * Told when a poll was refused for its session (a 401): the session may have ended elsewhere, which
   * the container confirms with the server.
   */
  sessionRefused?: () => void;
}

/** What a tick passes to each of its requests: its time-out, its end, and how long it may be held. */
export type PollRequest = Required<Pick<RequestOptions, 'timeoutMs' | 'signal'>> &
  Pick<RequestOptions, 'holdSeconds'>;

/** A tick's requests give up well inside the interval, so old data is said within seconds. */
const timeoutShare = 0.8;
/** After a time-out the next request gets twice as long, up to this, so a slow link still gets its answer. */
const longestTimeoutMs = 12_000;
/** What a held request gets beyond its hold. */
const holdGraceMs = 3000;

const lateProblem: ApiProblem = problemWithText('El servidor tarda en responder.', 'timeout');

/** How a store keeps its last good state on the device, and shows it again on a cold start. */
export interface KeptOnDevice<J> {
  slot: SavedSlot<J>;
  /** What to keep of the current state; undefined when there is nothing worth keeping. */
  write: () => J | undefined;
  /** Shows a saved answer (publishing it); throws when it cannot be read, and it is then ignored. */
  read: (json: J) => void;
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
  /**
   * While the data is fresh, an unchanged answer may be held by the server this long and sent as soon
   * as it changes: an idle screen asks once per hold instead of once per interval. A held request that
   * gets no answer for its whole hold makes the data stale at once.
   */
  holdSeconds?: number;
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
  private readonly intervalMs: number;
  private readonly holdSeconds: number;
  private timeoutMs: number;
  private readonly cleanups: (() => void)[] = [];
  private kept: KeptOnDevice<unknown> | undefined;
  /** The state last written to the device (or read from it). */
  private keptState: S | undefined;

  protected constructor(initial: S, deps: PollDeps, options: PollOptions) {
    super(initial);
    this.clock = deps.clock;
    this.whileShown = options.whileShown ?? false;
    this.intervalMs = options.intervalMs;
    this.holdSeconds = options.holdSeconds ?? 0;
    this.timeoutMs = this.shortTimeoutMs;
    this.poller = new Poller({
      intervalMs: options.intervalMs,
      whileInactive: options.whileInactive,
      scheduler: deps.scheduler,
      activity: deps.activity,
      holds: () => this.holdSeconds > 0 && this.isFresh,
      run: (tick) => this.poll(this.requestOf(tick)),
      onOverdue: () => this.status.failed(lateProblem),
      onSettled: (ok, failure, held) => {
        if (ok) {
          this.timeoutMs = this.shortTimeoutMs;
          this.status.succeeded(this.clock.now());
          this.keepState();
          return;
        }
        const problem = problemOf(failure, options.failureText);
        if (problem.kind === 'timeout') this.timeoutMs = Math.min(this.timeoutMs * 2, longestTimeoutMs);
        // A held request that got no answer for its whole hold: the server has been silent for long enough.
        this.status.failed(problem, held && problem.kind === 'timeout' ? staleAfterFailures : 1);
        if (problem.kind === 'session-ended') deps.sessionRefused?.();
      },
    });
  }

  private get shortTimeoutMs(): number {
    return Math.round(this.intervalMs * timeoutShare);
  }

  /** The last poll succeeded in this run (not only on an earlier one). */
  private get isFresh(): boolean {
    const health = this.status.state;
    return health.failures === 0 && health.lastSuccessAt !== undefined && health.restored !== true;
  }

  private requestOf(tick: Tick): PollRequest {
    if (!tick.held) return { timeoutMs: this.timeoutMs, signal: tick.signal };
    // The hold counts from the last answer, not from this request: however the ticks fall, the data is
    // said to be old at most a hold and its grace after the server last spoke.
    const last = this.status.state.lastSuccessAt?.getTime() ?? this.clock.now().getTime();
    const spentMs = Math.max(0, this.clock.now().getTime() - last);
    const holdSeconds = Math.max(1, Math.floor((this.holdSeconds * 1000 - spentMs) / 1000));
    return { timeoutMs: holdSeconds * 1000 + holdGraceMs, signal: tick.signal, holdSeconds };
  }

  /**
   * One tick: pass `request` to each of its requests (its time-out, its end, its hold). Throw to count it
   * as failed; the state then stays as it was.
   */
  protected abstract poll(request: PollRequest): Promise<void>;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Starts the timer (or, polled only while shown, the first fetch); the container calls it right after
   * creating the holder, never during render.
   */
  start(): void {
    if (this.disposed) return;
    if (this.kept) void this.restore(this.kept);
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
    this.kept?.slot.close();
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
    return (await this.conditionalAnswer(name, request))?.value;
  }

  /** As `conditional`, with the answer's `data` as sent (for what is kept on the device). */
  protected async conditionalAnswer<T>(
    name: string,
    request: (etag: string | undefined) => Promise<ConditionalResult<T>>,
  ): Promise<{ value: T; data?: unknown } | undefined> {
    if (this.disposed) return undefined;
    const result = await request(this.etags.get(name));
    if (this.disposed || result.unchanged) return undefined;
    if (result.etag) this.etags.set(name, result.etag);
    else this.etags.delete(name);
    return { value: result.value, data: result.data };
  }

  /**
   * Keeps the last good state on the device and, on a cold start, shows the saved one until the first
   * answer (the screens then say how old it is). Call it in the constructor; undefined keeps nothing.
   */
  protected keepOnDevice<J>(kept: KeptOnDevice<J> | undefined): void {
    this.kept = kept as KeptOnDevice<unknown> | undefined;
  }

  private async restore(kept: KeptOnDevice<unknown>): Promise<void> {
    const saved = await kept.slot.load();
    // An answer that came first is newer than anything saved.
    if (!saved || this.disposed || this.status.state.lastSuccessAt !== undefined) return;
    try {
      kept.read(saved.json);
    } catch {
      return;
    }
    this.keptState = this.state;
    this.status.restored(saved.savedAt);
  }

  private keepState(): void {
    const kept = this.kept;
    if (!kept) return;
    const at = this.clock.now();
    if (this.state === this.keptState) {
      kept.slot.confirm(at);
      return;
    }
    const json = kept.write();
    if (json === undefined) return;
    this.keptState = this.state;
    kept.slot.save(json, at);
  }

  /** The next request under `name` asks for the whole answer (what it had seen was replaced meanwhile). */
  protected forget(name: string): void {
    this.etags.delete(name);
  }
}
