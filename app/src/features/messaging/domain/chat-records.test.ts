/*
 * Feeds raw JSON maps to the room and inbox factories and checks the records that come out. The
 * cases pin where a reader falls back to a default, where the server's value wins over a derived
 * one, and where a wrong JSON type must throw instead.
 */
import { ConversationThread } from './conversation-thread';
import { MessagingInbox } from './messaging-inbox';

describe('ConversationThread.fromJson', () => {
  // The text 'true' is no group flag, since `readIsGroup` accepts the boolean alone; `kind` is
  // enough without it.
  it.each([
    [{ kind: 'parent_group' }, true],
    [{ is_group: 'true' }, false],
    [{ is_group: true }, true],
  ])('reads %j as a group room: %s', (json, group) => {
    expect(ConversationThread.fromJson(json).isGroup).toBe(group);
  });

  it('takes only named members and counts them unless the server gives a count', () => {
    expect(ConversationThread.fromJson({ members: [{ name: '' }] }).memberCount).toBe(0);
    // The server's 12 stands though the nameless member is dropped, because the list's length is
    // used only when `member_count` is absent.
    const counted = ConversationThread.fromJson({ members: [{ name: '' }], member_count: 12 });
    expect([counted.members.length, counted.memberCount]).toEqual([0, 12]);
  });

  it('reads message fields leniently about absence and strictly about type', () => {
    const room = ConversationThread.fromJson({
      messages: [
        { id: 15, status: 'READ', created_at: 'ayer', revoked: 1, reply_to: 'x' },
        { id: '16', reply_to: { body: 'hola' } },
      ],
    });
    const [first, second] = room.messages;
    // 'READ' fails the case-sensitive status match and falls back to 'sent'; 'ayer' parses to no
    // date, hence the empty clock.
    expect([first!.id, first!.status, first!.timeText(), first!.revoked, first!.replyTo]).toEqual([
      '15',
      'sent',
      '',
      false,
      undefined,
    ]);
    expect(second!.replyTo!.id).toBe('');
    expect(() => ConversationThread.fromJson({ messages: [{ is_mine: 1 }] })).toThrow();
    expect(() => ConversationThread.fromJson({ messages: {} })).toThrow();
  });
});

describe('MessagingInbox.fromData', () => {
  it.each([
    ['TRUE', true],
    [' 1 ', true],
    [2, true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('reads can_start %j as %s', (value, expected) => {
    expect(MessagingInbox.fromData({ can_start: value }).canStart).toBe(expected);
  });

  it('reads conversations that are not a list as none, and a blank preview as the subtitle', () => {
    expect(MessagingInbox.fromData({ conversations: {} }).conversations).toEqual([]);
    const inbox = MessagingInbox.fromData({
      conversations: [{ id: 3, preview: '   ', subtitle: 'Sala 2°B' }],
      unread: { messages: 4 },
    });
    expect([inbox.conversations[0]!.preview, inbox.unreadMessages]).toEqual(['Sala 2°B', 4]);
  });
});
