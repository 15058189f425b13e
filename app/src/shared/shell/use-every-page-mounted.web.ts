import { useEffect, useState } from 'react';

/**
 * Whether the tab pages under the shown one may be built yet. On the web they wait until the shown page
 * (`shown`, the selected index) has been drawn and the browser has a moment to spare: built with it,
 * their lists' measuring and first requests held up the page the user opened (on a slow phone, for
 * seconds). A change of tab builds them at once. Once built they stay.
 */
export function useEveryPageMounted(shown: number): boolean {
  const [first] = useState(shown);
  const [ready, setReady] = useState(false);
  const moved = shown !== first;
  useEffect(() => {
    if (ready) return;
    if (moved) {
      setReady(true);
      return;
    }
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(() => setReady(true), { timeout: 1500 });
      else timer = setTimeout(() => setReady(true), 500);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [ready, moved]);
  return ready || moved;
}
