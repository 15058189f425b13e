import { createContext, useContext, type ReactNode } from 'react';

import { useScreenFocused } from './screen-focus';

// Without a provider the page counts as shown.
const RouteShownContext = createContext(true);

/**
 * Tells a route's page whether the route is on screen: false while another route is pushed over it
 * or the app is in the background. Only moving parts follow it; polls keep their own rules.
 */
export function RouteShownProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <RouteShownContext.Provider value={shown}>{children}</RouteShownContext.Provider>;
}

/** Whether the nearest page is on screen: its route shown and, inside a tabbed frame, its tab the chosen one. */
export function usePageShown(): boolean {
  const tabShown = useScreenFocused();
  const routeShown = useContext(RouteShownContext);
  return tabShown && routeShown;
}
