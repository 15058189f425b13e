import { useState } from 'react';

import { useScreenFocused } from '@/core/lifecycle/screen-focus';

/** Whether the page has been shown at least once; hub pages stay mounted while hidden. */
export function useShownOnce(): boolean {
  const focused = useScreenFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
