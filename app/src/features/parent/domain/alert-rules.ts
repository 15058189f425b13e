import type { ParentNotification } from './parent-notification';

/** On a first poll, only what happened this recently still rings. */
export const freshAlertWindowMs = 45_000;
/** A poll this long after the last good one (timers paused in the background) counts as a first poll. */
export const backgroundGapMs = 120_000;

export interface AlertInput {
  notifications: readonly ParentNotification[];
  lastSeenId: number;
  dismissedId?: number;
  /** First poll of this session, or the first after a long gap. */
  firstPoll: boolean;
  /** The server's clock when it answered (or the phone's when it did not say). */
  now: Date;
}

export interface AlertDecision {
  /** The notifications to ring, lowest id first; the banner ends on the last. */
  ring: readonly ParentNotification[];
  /** Shown on the banner without a sound (the newest of a first poll that rang nothing). */
  quietBanner?: ParentNotification;
  lastSeenId: number;
}

/**
 * Which new notifications raise an alert. Every new one rings once, in id order; on a first poll, those
 * created before the fresh window are only marked seen.
 */
export function decideAlerts(input: AlertInput, showQuietBanner: boolean): AlertDecision {
  const cutoff = input.now.getTime() - freshAlertWindowMs;
  const fresh = input.notifications
    .filter((n) => n.id > input.lastSeenId && n.id !== input.dismissedId)
    .sort((a, b) => a.id - b.id);
  let lastSeenId = input.lastSeenId;
  const ring: ParentNotification[] = [];
  let skipped: ParentNotification | undefined;
  for (const notification of fresh) {
    lastSeenId = notification.id;
    if (input.firstPoll && notification.createdAt.getTime() < cutoff) {
      skipped = notification;
      continue;
    }
    ring.push(notification);
  }
  const quietBanner = showQuietBanner && ring.length === 0 ? skipped : undefined;
  return { ring, quietBanner, lastSeenId };
}
