import { minimumSplashMs } from './splash-timeline';

export interface SplashLaunch {
  /** Settles when every wait is over; it never rejects. */
  done: Promise<void>;
  /** Drops the pending delay, for a splash that goes away. */
  cancel: () => void;
}

/**
 * The splash's start: the session restore, in parallel with the brand animation and a fixed minimum
 * delay. A failed restore is the auth manager's to publish; the splash only waits for it.
 */
export function launchSplash(
  restore: () => Promise<unknown>,
  animationDone: Promise<unknown>,
  delayMs = minimumSplashMs,
): SplashLaunch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const delay = new Promise<void>((resolve) => (timer = setTimeout(resolve, delayMs)));
  const restoring = restore().catch(() => undefined);
  const done = Promise.all([restoring, animationDone, delay]).then(() => undefined);
  return { done, cancel: () => clearTimeout(timer) };
}
