import { useEffect, useRef } from 'react';

import { AccessDashboardSnapshot } from '../../domain/access-dashboard-snapshot';
import { passAnnouncement } from '../../domain/pass-announcement';

/**
 * Reads out each new pass at the top of the feed ("Entrada: Diego Méndez Ruiz, Acceso principal,
 * 08:01", on the school's clock), for whoever watches the gates without looking; the passes the screen
 * opened with are not.
 */
export function usePassAnnouncement(
  snapshot: AccessDashboardSnapshot,
  announce: (text: string) => void,
  timeZone?: string,
): void {
  const loaded = snapshot !== AccessDashboardSnapshot.empty;
  const newest = snapshot.recentEvents[0];
  // The newest pass when the first answer came, then the last one read out.
  const seen = useRef<string | undefined | null>(null);
  useEffect(() => {
    if (!loaded) return;
    const id = newest?.id;
    if (seen.current === null) {
      seen.current = id;
      return;
    }
    if (newest === undefined || id === seen.current) return;
    seen.current = id;
    announce(passAnnouncement(newest, timeZone));
  }, [loaded, newest, announce, timeZone]);
}
