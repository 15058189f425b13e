import type { ReactNode } from 'react';

/**
 * On the web no screen of the first page makes a one-shot read, so TanStack Query stays out of its
 * download: each signed-in screen brings the cache itself (`signed-in-screen.web.tsx`).
 */
export function QueryRoot({ children }: { children: ReactNode }) {
  return children;
}
