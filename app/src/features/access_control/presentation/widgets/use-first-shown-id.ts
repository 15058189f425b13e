import { useState } from 'react';

import type { LiveAccessEvent } from '@/features/access_control/domain/live-access-event';

/**
 * The id of the pass at the top the first time the feed had any: only that tile plays the entrance,
 * so newer passes take the highlight without the animation running again.
 */
export function useFirstShownId(events: readonly LiveAccessEvent[]): string | undefined {
  const [firstShownId, setFirstShownId] = useState(events[0]?.id);
  const current = firstShownId ?? events[0]?.id;
  // Kept once known; an update during render is how React adjusts state to new props.
  if (current !== firstShownId) setFirstShownId(current);
  return current;
}
