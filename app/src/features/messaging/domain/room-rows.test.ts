/*
 * Follows messages read from JSON, and messages still on the device, into the rows of an open
 * room: where day chips fall, how authors are labelled and which outgoing messages remain. Day
 * labels are measured against one fixed now.
 */
import { ConversationThread } from './conversation-thread';
import { notificationDayLabel } from './notification-feed-rows';
import { roomRows } from './room-rows';

const messagesOf = (messages: Record<string, unknown>[]) =>
  ConversationThread.fromJson({ messages }).messages;
/**
 * With no zone suffix this is 10:00 local time, so 1 March is yesterday.
 */
const now = new Date('2026-03-02T10:00:00');

describe('roomRows', () => {
  it('puts a chip before the first message of each day; undated messages add none and keep the day', () => {
    // Undated message 3 leaves the current day at 1 March, so 4 gets no second chip. Message 5
    // comes ninety seconds after 4 but past midnight, so it gets one.
    const rows = roomRows(
      messagesOf([
        { id: 1, created_at: '2026-02-14T08:00:00' },
        { id: 2, created_at: '2026-03-01T23:59:00' },
        { id: 3 },
        { id: 4, created_at: '2026-03-01T23:59:30' },
        { id: 5, created_at: '2026-03-02T00:01:00' },
      ]),
      { isGroup: false, title: 'Laura', now },
    );
    expect(
      rows.map((row) => (row.kind === 'day' ? row.label : row.kind === 'message' ? row.message.id : '')),
    ).toEqual(['14 feb', '1', 'Ayer', '2', '3', '4', 'Hoy', '5']);
  });

  // A blank sender falls back to Papá in a group and to the title one to one. The label shows only
  // for others' messages in a group.
  it.each([
    [true, { sender: '  ', is_mine: false }, 'Papá', true],
    [false, { sender: '', is_mine: false }, 'Laura', false],
    [true, { sender: 'Gabriela Ríos Peña', is_mine: true }, 'Gabriela Ríos Peña', false],
  ])('in a group room (%s) labels %j as %j, shown above it: %s', (isGroup, message, label, shown) => {
    const [row] = roomRows(messagesOf([{ id: 1, ...message }]), { isGroup, title: 'Laura', now });
    expect(row).toMatchObject({ kind: 'message', senderLabel: label, showSender: shown });
  });

  it('puts the messages still on their way last, under a chip of their own day, leaving out those the room holds', () => {
    const outgoing = (clientId: string, at: string) => ({
      clientId,
      roomId: 5,
      body: clientId,
      createdAt: new Date(at),
      status: 'failed' as const,
    });
    // c-stored is in both lists, so its outgoing copy is skipped by client id before any chip is
    // added for it.
    const rows = roomRows(
      messagesOf([{ id: 1, created_at: '2026-03-01T09:00:00', client_id: 'c-stored', is_mine: true }]),
      { isGroup: false, title: 'Laura', now },
      [outgoing('c-stored', '2026-03-01T09:00:00'), outgoing('c-late', '2026-03-02T09:30:00')],
    );
    expect(rows.map((row) => (row.kind === 'day' ? row.label : row.key))).toEqual([
      'Ayer',
      'm-1',
      'Hoy',
      'o-c-late',
    ]);
  });
});

describe('notificationDayLabel', () => {
  // 23:59:59 is about ten hours before now, yet a calendar day earlier, hence Ayer.
  it.each([
    ['2026-03-02T00:00:00', 'Hoy'],
    ['2026-03-01T23:59:59', 'Ayer'],
    ['2025-05-03T12:00:00', '3 may'],
  ])('labels %s as %j', (at, label) => expect(notificationDayLabel(new Date(at), now)).toBe(label));
});
