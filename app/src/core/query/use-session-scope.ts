import { useState } from 'react';

import { useContainer } from '@/core/providers/container-context';
import { sessionScope, signedOutScope } from '@/core/session/session-scope';
import { useStore } from '@/core/state/use-store';

/**
 * The scope of the session this component belongs to, the first part of every query key: the session it
 * was first drawn in (or, when drawn signed out, the first one signed in afterwards). It never follows the
 * next session: a screen left over from an ended session keeps its old keys, which the cache no longer
 * runs, while the router takes it away.
 */
export function useSessionScope(): string {
  const current = sessionScope(useStore(useContainer().auth));
  const [own, setOwn] = useState(current);
  if (own === signedOutScope && current !== signedOutScope) {
    setOwn(current);
    return current;
  }
  return own;
}
