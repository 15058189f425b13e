import { Store } from '@/core/state/store';

/** While a download waits for the network, it is tried again this often (and at once when it returns). */
const retryEveryMs = 4000;

type LoadBundle = (path: string) => Promise<void>;

class HeldLoads extends Store<number> {
  private readonly waiting = new Map<string, () => void>();

  constructor() {
    super(0);
  }

  /** A download that failed: tried again until it succeeds; the promise the bundler waits on stays open. */
  hold(path: string, load: LoadBundle): Promise<void> {
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let trying = false;
      const attempt = () => {
        if (trying) return;
        trying = true;
        clearTimeout(timer);
        load(path).then(
          () => {
            this.waiting.delete(path);
            this.emit(this.waiting.size);
            resolve();
          },
          () => {
            trying = false;
            timer = setTimeout(attempt, retryEveryMs);
          },
        );
      };
      this.waiting.set(path, attempt);
      this.emit(this.waiting.size);
      timer = setTimeout(attempt, retryEveryMs);
    });
  }

  retryAll(): void {
    for (const attempt of [...this.waiting.values()]) attempt();
  }
}

const held = new HeldLoads();

/** How many downloads of screens failed and wait for the network. */
export const heldChunkLoads = held;

/** Tries every waiting download again at once ("Reintentar"). */
export function retryHeldChunkLoads(): void {
  held.retryAll();
}

/** Where the bundler's runtime keeps its functions. */
const runtime = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * The bundler loads each screen's file on first use through one global function. A failed download
 * used to reject, and the router keeps a rejected screen for good: the page stayed blank even after the
 * network came back. Wrapped, a failed download is held open and tried again every few seconds, when
 * the browser is back online and on "Reintentar" (the waiting screen offers it), so it loads as soon as
 * the network allows. Installed by `startApp`, before the router asks for any screen.
 */
export function holdFailedChunkLoads(): void {
  const key = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[key] as LoadBundle | undefined;
  if (typeof load !== 'function' || (load as { held?: boolean }).held) return;
  const wrapped: LoadBundle & { held?: boolean } = (path) => load(path).catch(() => held.hold(path, load));
  wrapped.held = true;
  runtime[key] = wrapped;
  if (typeof window !== 'undefined') window.addEventListener?.('online', retryHeldChunkLoads);
}
