/*
 * Runs the web loader wrapper against a fake bundler function under fake timers. Each request
 * records its path and takes the next scripted outcome, or succeeds when none is left, while
 * heldChunkLoads counts the downloads still waiting.
 */
import { heldChunkLoads, holdFailedChunkLoads, retryHeldChunkLoads } from './chunk-loads.web';

const key = '__loadBundleAsync';
const runtime = globalThis as unknown as Record<string, unknown>;

describe('screen downloads of the web build', () => {
  let outcomes: boolean[];
  let asked: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    outcomes = [];
    asked = [];
    runtime[key] = (path: string) => {
      asked.push(path);
      return (outcomes.shift() ?? true)
        ? Promise.resolve()
        : Promise.reject(new Error('Loading module failed'));
    };
    // Must follow the assignment above, because the wrapper captures the loader installed at that
    // moment; the new function has no held mark, so it gets wrapped.
    holdFailedChunkLoads();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete runtime[key];
  });

  const load = (path: string) => (runtime[key] as (path: string) => Promise<void>)(path);

  it('holds a failed download open and tries it again until it arrives, every few seconds or at once on "Reintentar"', async () => {
    outcomes.push(false, false, false);
    let arrived = false;
    void load('/_expo/static/js/web/[threadId]-1.js').then(() => (arrived = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(heldChunkLoads.state).toBe(1);
    await jest.advanceTimersByTimeAsync(4000);
    expect(asked).toHaveLength(2);
    retryHeldChunkLoads();
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(3);
    expect(arrived).toBe(false);
    // The failed manual retry restarted the 4000 ms wait, so this step makes request four, which
    // succeeds because the three scripted failures are used up.
    await jest.advanceTimersByTimeAsync(4000);
    expect(arrived).toBe(true);
    expect(heldChunkLoads.state).toBe(0);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(asked).toHaveLength(4);
  });

  it('passes a download that works straight through, and wraps the loader once', async () => {
    holdFailedChunkLoads();
    await load('/_expo/static/js/web/perfil-1.js');
    expect(asked).toEqual(['/_expo/static/js/web/perfil-1.js']);
    expect(heldChunkLoads.state).toBe(0);
  });
});
