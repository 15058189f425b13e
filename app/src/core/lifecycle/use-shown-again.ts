import { useEffect, useRef } from 'react';

import { useScreenFocused } from './screen-focus';

/**
 * Runs `callback` each time the page comes into view again (a tab page kept mounted while hidden); its
 * first view is left to the page's own first load.
 */
export function useShownAgain(callback: () => void): void {
  const focused = useScreenFocused();
  const wasFocused = useRef(focused);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const shownAgain = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (shownAgain) latest.current();
  }, [focused]);
}
