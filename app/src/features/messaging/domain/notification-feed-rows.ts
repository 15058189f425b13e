import { calendarDaysBetween, dayMonthText } from '@/shared/format/local-time-text';
import type { IconName } from '@/shared/widgets/icon-name';
import type { InboxAnnouncement } from './inbox-announcement';
import type { FeedNotification } from './notifications-page';

/** One row of the notifications page, in page order. `entrance` staggers the rows' appearance. */
export type FeedRow =
  | { kind: 'announcement'; key: string; announcement: InboxAnnouncement; entrance: number }
  | { kind: 'day'; key: string; label: string }
  | { kind: 'notification'; key: string; item: FeedNotification; entrance: number }
  | { kind: 'text'; key: string; text: string; end?: boolean };

interface FeedView {
  readonly items: readonly FeedNotification[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly error: boolean;
}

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

/** Announcements first, then the feed by its state: the wait, "Sin datos", nothing yet, or the days. */
export function feedRows(
  feed: FeedView,
  announcements: readonly InboxAnnouncement[],
  now: Date,
  timeZone?: string,
): FeedRow[] {
  const rows: FeedRow[] = announcements.map((announcement, index) => ({
    kind: 'announcement',
    key: `a-${announcement.id}`,
    announcement,
    entrance: index,
  }));
  if (feed.isLoading) return [...rows, { kind: 'text', key: 'state', text: 'Cargando…' }];
  if (feed.error) return [...rows, { kind: 'text', key: 'state', text: 'Sin datos' }];
  if (feed.items.length === 0) {
    return announcements.length === 0 ? [{ kind: 'text', key: 'state', text: 'Sin avisos por ahora' }] : rows;
  }
  // Days keep the order in which they first occur; the items of a day keep the list's order.
  const days = new Map<string, FeedNotification[]>();
  for (const item of feed.items) {
    const label = notificationDayLabel(item.notification.createdAt, now, timeZone);
    const day = days.get(label) ?? [];
    day.push(item);
    days.set(label, day);
  }
  let tile = 0;
  for (const [label, items] of days) {
    rows.push({ kind: 'day', key: `d-${label}`, label });
    for (const item of items) {
      rows.push({
        kind: 'notification',
        key: `n-${item.notification.id}`,
        item,
        entrance: tile < staggered ? tile : 0,
      });
      tile += 1;
    }
  }
  if (!feed.hasMore) rows.push({ kind: 'text', key: 'end', text: 'Fin de los últimos 31 días', end: true });
  return rows;
}
