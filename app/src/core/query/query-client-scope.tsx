import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { useContainer } from '@/core/providers/container-context';
import { queryClientHolder } from './query-client-holder';

/** Gives `children` the app's one cache of one-shot reads. */
export function QueryClientScope({ children }: { children: ReactNode }) {
  const container = useContainer();
  // The cache lives for the whole run: reading it here builds it at most once.
  const [client] = useState(() => container.read(queryClientHolder));
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
