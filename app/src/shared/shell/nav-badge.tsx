import { createContext, useContext, useEffect } from 'react';

/** Tells a bottom-bar entry what its badge says, so the entry's spoken name includes it. */
export const NavBadgeSpoken = createContext<(text: string | undefined) => void>(() => undefined);

/**
 * For a component drawn as a bottom-bar entry's badge: `text` ("3 sin leer") joins the entry's
 * accessible name while the badge shows; undefined while it shows nothing.
 */
export function useNavBadgeSpoken(text: string | undefined): void {
  const report = useContext(NavBadgeSpoken);
  useEffect(() => {
    report(text);
    return () => report(undefined);
  }, [report, text]);
}
