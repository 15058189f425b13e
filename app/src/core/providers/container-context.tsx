/*
 * Hands one AppContainer down the React tree: the provider publishes the instance it is given, and
 * the hook returns the nearest one. The null default lets a missing provider throw here, at the
 * hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppContainer } from './app-container';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The app container of the surrounding `ContainerProvider`. */
export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer necesita un ContainerProvider');
  return container;
}
