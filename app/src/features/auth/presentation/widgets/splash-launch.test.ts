/*
 * Runs the splash's launch under a fake clock to check what `done` waits for and what `cancel`
 * leaves behind. Promises made by `deferred` are settled by hand, so a test can hold one wait open
 * while the others are over.
 */
import { launchSplash } from './splash-launch';

/**
 * The promise executor runs synchronously, so both placeholders are already replaced when the
 * object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('launchSplash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the restore at once and settles only when restore, animation and 2400 ms are all over', async () => {
    const restore = deferred();
    const animation = deferred();
    const start = jest.fn(() => restore.promise);
    const settled = jest.fn();
    launchSplash(start, animation.promise).done.then(settled);
    expect(start).toHaveBeenCalledTimes(1);

    restore.resolve();
    animation.resolve();
    // One millisecond short of 2400: with the other two promises resolved, only the delay still
    // holds `done` back.
    await jest.advanceTimersByTimeAsync(2399);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });

  it('waits for a slow restore past the delay, and a failed one still settles', async () => {
    const restore = deferred();
    const settled = jest.fn();
    launchSplash(() => restore.promise, Promise.resolve()).done.then(settled);
    await jest.advanceTimersByTimeAsync(3000);
    expect(settled).not.toHaveBeenCalled();
    restore.reject(new Error('sin red'));
    // Moves no time, but lets the promise callbacks that follow the rejection run.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();
  });

  it('leaves no timer behind once cancelled', () => {
    launchSplash(() => Promise.resolve(), Promise.resolve()).cancel();
    expect(jest.getTimerCount()).toBe(0);
  });
});
