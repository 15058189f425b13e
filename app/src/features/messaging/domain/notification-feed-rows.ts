import { calendarDaysBetween, dayMonthText } from '@/shared/format/local-time-text';
import type { IconName } from '@/shared/widgets/icon-name';
import type { FeedNotification } from './notifications-page';

/** One row of the notifications feed, in page order. `entrance` staggers the rows' appearance. */
export type FeedRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'notification'; key: string; item: FeedNotification; entrance: number };

const staggered = 12;

/** "Hoy", "Ayer", else "3 may": calendar days, whatever a clock change does to a day's length. */
export function notificationDayLabel(date: Date, now: Date, timeZone?: string): string {
  const days = calendarDaysBetween(date, now, timeZone);
  if (days === 0) return 'Hoy';
  if (days === 1) return 'Ayer';
  return dayMonthText(date, timeZone);
}

const icons: Record<string, IconName> = {
  announcement: 'bullhorn',
  chat_message: 'chat',
  academic_alert: 'star',
  access_entry: 'login',
  access_exit: 'logout',
};

export function iconForNotification(type: string): IconName {
  return icons[type] ?? 'bell';
}

/** The notices by day: days keep the order in which they first occur, a day's notices the list's order. */
export function feedRows(items: readonly FeedNotification[], now: Date, timeZone?: string): FeedRow[] {
  const days = new Map<string, FeedNotification[]>();
  for (const item of items) {
    const label = notificationDayLabel(item.notification.createdAt, now, timeZone);
    const day = days.get(label) ?? [];
    day.push(item);
    days.set(label, day);
  }
  const rows: FeedRow[] = [];
  let tile = 0;
  for (const [label, dayItems] of days) {
    rows.push({ kind: 'day', key: `d-${label}`, label });
    for (const item of dayItems) {
      rows.push({
        kind: 'notification',
        key: `n-${item.notification.id}`,
        item,
        entrance: tile < staggered ? tile : 0,
      });
      tile += 1;
    }
  }
  return rows;
}
