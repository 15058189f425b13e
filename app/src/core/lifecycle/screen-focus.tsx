import { createContext, useContext, type ReactNode } from 'react';

// Without a provider the screen is the one shown (a pushed screen fills the stack on its own).
const ScreenFocusContext = createContext(true);

/**
 * Tells the page inside whether it is the one shown. Pages of a tabbed frame stay mounted while
 * hidden; this lets them pause work (polls, refetches) that only the shown page needs.
 */
export function ScreenFocusProvider({ focused, children }: { focused: boolean; children: ReactNode }) {
  return <ScreenFocusContext.Provider value={focused}>{children}</ScreenFocusContext.Provider>;
}

/** Whether the nearest page is the one shown; true outside any tabbed frame. */
export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
