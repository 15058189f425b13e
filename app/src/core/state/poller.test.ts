/*
 * Drives a `Poller` with fake timers and ticks that stay out until the test answers them. `setup`
 * counts the ticks started, queues one answer function for each and records what `onSettled`
 * reports. A test must call the queued answer before the next timer tick can run, because a tick
 * still out makes the poller skip it. No `holds` is given, so no tick here is held.
 */
import { AppActivity } from '@/core/lifecycle/app-activity';
import { ManualActivity } from '@/core/test-support/manual-activity';
import { systemScheduler } from '@/core/time/scheduler';
import { Poller } from './poller';

function setup(options: { whileInactive?: boolean } = {}) {
  const lifecycle = new ManualActivity();
  const activity = new AppActivity(lifecycle);
  const answers: (() => void)[] = [];
  let ticks = 0;
  const settled: boolean[] = [];
  const poller = new Poller({
    intervalMs: 4000,
    scheduler: systemScheduler,
    activity,
    whileInactive: options.whileInactive,
    onSettled: (ok) => settled.push(ok),
    run: () => {
      ticks += 1;
      // Odd ticks succeed and even ones fail. The count is read when the answer is called, which
      // still fits the tick because two are never out together.
      return new Promise<void>((resolve, reject) =>
        answers.push(() => (ticks % 2 === 0 ? reject() : resolve())),
      );
    },
  });
  return { lifecycle, poller, answers, settled, ticks: () => ticks };
}

describe('Poller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks at once, then every interval, skipping a tick while the previous one is out', async () => {
    const { poller, answers, ticks, settled } = setup();
    poller.start();
    expect(ticks()).toBe(1);
    await jest.advanceTimersByTimeAsync(4000);
    // The timer came at 4 s, but the first tick was still out, so it was skipped.
    expect(ticks()).toBe(1);
    answers.shift()!();
    await jest.advanceTimersByTimeAsync(4000);
    expect(ticks()).toBe(2);
    answers.shift()!();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([true, false]);
    poller.stop();
  });

  it('pauses in the background and ticks at once on return', async () => {
    const { poller, answers, ticks, lifecycle } = setup();
    poller.start();
    answers.shift()!();
    lifecycle.background();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ticks()).toBe(1);
    lifecycle.foreground();
    // No wait is needed: returning to the foreground calls `run` synchronously.
    expect(ticks()).toBe(2);
    poller.stop();
  });

  it('keeps ticking in the background when asked to', async () => {
    const { poller, answers, ticks, lifecycle } = setup({ whileInactive: true });
    poller.start();
    answers.shift()!();
    lifecycle.background();
    await jest.advanceTimersByTimeAsync(4000);
    // With `whileInactive` the poller does not subscribe to the activity, so going to the
    // background leaves its timer alone.
    expect(ticks()).toBe(2);
    poller.stop();
  });

  it('runs nothing after stop, and reports no late answer', async () => {
    const { poller, answers, ticks, settled } = setup();
    poller.start();
    poller.stop();
    // `stop` has aborted this tick, so its answer ends without reaching `onSettled`.
    answers.shift()!();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(ticks()).toBe(1);
    expect(settled).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refreshes once more after the tick that is out, and coalesces refreshes asked meanwhile', async () => {
    const { poller, answers, ticks } = setup();
    poller.start();
    const first = poller.refresh();
    const second = poller.refresh();
    // Both refreshes wait for the tick that is out and share one follow-up.
    expect(ticks()).toBe(1);
    answers.shift()!();
    await jest.advanceTimersByTimeAsync(0);
    expect(ticks()).toBe(2);
    answers.shift()!();
    // The second tick is rejected, yet both promises resolve: a failure goes to `onSettled`, not
    // to whoever asked for the refresh.
    await Promise.all([first, second]);
    expect(ticks()).toBe(2);
    poller.stop();
  });

  it('refreshes while suspended, and resumes with a tick at once', async () => {
    const { poller, answers, ticks, settled } = setup();
    poller.start();
    answers.shift()!();
    poller.suspend();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(ticks()).toBe(1);
    const refreshed = poller.refresh();
    // `refresh` does not need the timer, so it ticks while suspended, but it does not restart it
    // either: the next 20 s bring nothing.
    expect(ticks()).toBe(2);
    answers.shift()!();
    await refreshed;
    expect(settled).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(ticks()).toBe(2);
    poller.start();
    expect(ticks()).toBe(3);
    poller.stop();
    // After `stop` a refresh resolves at once without a tick, so a caller awaiting it does not
    // hang.
    await poller.refresh();
    expect(ticks()).toBe(3);
  });

  it('reports a tick that was out when the timer was suspended', async () => {
    const { poller, answers, settled } = setup();
    poller.start();
    // Unlike `stop`, this clears the timer without aborting the tick, so its answer still counts.
    poller.suspend();
    answers.shift()!();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([true]);
    poller.stop();
  });
});
