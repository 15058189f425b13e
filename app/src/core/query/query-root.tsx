import type { ReactNode } from 'react';

import { QueryClientScope } from './query-client-scope';

/** On devices every screen is in the one bundle: the cache of one-shot reads sits at the root. */
export function QueryRoot({ children }: { children: ReactNode }) {
  return <QueryClientScope>{children}</QueryClientScope>;
}
