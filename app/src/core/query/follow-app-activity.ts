import { focusManager } from '@tanstack/react-query';

import type { AppActivity } from '@/core/lifecycle/app-activity';

/**
 * TanStack Query treats the app as focused while it is in the foreground (Android's lifecycle, the web
 * page's visibility), so stale one-shot reads refetch on return. Returns the undo.
 */
export function followAppActivity(activity: AppActivity): () => void {
  focusManager.setEventListener((setFocused) => activity.subscribe(() => setFocused(activity.isActive)));
  return () => focusManager.setEventListener(() => () => undefined);
}
