import { calendarDaysBetween } from '@/shared/format/local-time-text';
import { formatChatDay } from './chat-dates';
import type { ChatMessage } from './chat-message';
import type { OutgoingMessage } from './outgoing-message';

/** One row of an open room: a day chip, a message with how to label its author, or one still on its way. */
export type RoomRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: ChatMessage; senderLabel: string; showSender: boolean }
  | { kind: 'outgoing'; key: string; message: OutgoingMessage };

/**
 * The room's rows in message order: a day chip before the first message of each calendar day (messages
 * without a date add none and do not change the day), the author's label ("Papá" in a group, the
 * room's title one to one, when the message names nobody), shown above others' messages in groups.
 * The user's messages still on their way come last, those the room already holds left out.
 */
export function roomRows(
  messages: readonly ChatMessage[],
  options: { isGroup: boolean; title: string; now: Date; timeZone?: string },
  outgoing: readonly OutgoingMessage[] = [],
): RoomRow[] {
  const rows: RoomRow[] = [];
  let lastDay: Date | undefined;
  const dayChip = (at: Date | undefined, id: string) => {
    if (at && (!lastDay || calendarDaysBetween(lastDay, at, options.timeZone) !== 0)) {
      rows.push({
        kind: 'day',
        key: `day-${rows.length}-${id}`,
        label: formatChatDay(at, options.now, options.timeZone),
      });
    }
    if (at) lastDay = at;
  };
  const stored = new Set<string>();
  for (const message of messages) {
    dayChip(message.createdAt, message.id);
    if (message.clientId) stored.add(message.clientId);
    const sender = message.sender?.trim() ?? '';
    rows.push({
      kind: 'message',
      key: `m-${message.id}`,
      message,
      senderLabel: sender !== '' ? sender : options.isGroup ? 'Papá' : options.title,
      showSender: options.isGroup && !message.isMine,
    });
  }
  for (const message of outgoing) {
    if (stored.has(message.clientId)) continue;
    dayChip(message.createdAt, message.clientId);
    rows.push({ kind: 'outgoing', key: `o-${message.clientId}`, message });
  }
  return rows;
}

/** Where a message's row is, or -1 when it is not among the loaded messages. */
export function rowIndexOf(rows: readonly RoomRow[], messageId: string): number {
  return rows.findIndex((row) => row.kind === 'message' && row.message.id === messageId);
}
