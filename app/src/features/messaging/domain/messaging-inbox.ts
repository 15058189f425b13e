import { readInt, readMap, type JsonMap } from '@/core/network/json-fields';
import { readObjectsLeniently } from './chat-fields';
import { ChatDirectory } from './chat-directory';
import { ChatThread } from './chat-thread';
import { InboxAnnouncement } from './inbox-announcement';

/** A number other than zero, the text "1" or "true" (trimmed, any case), or the boolean true. */
export function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase());
  return false;
}

/** The inbox: announcements, the user's rooms, the directory and the unread count. */
export class MessagingInbox {
  static readonly empty = new MessagingInbox({});

  readonly announcements: readonly InboxAnnouncement[];
  readonly conversations: readonly ChatThread[];
  readonly directory: ChatDirectory;
  readonly canStart: boolean;
  readonly unreadMessages: number;

  private constructor(data: JsonMap) {
    this.announcements = readObjectsLeniently(data.announcements, InboxAnnouncement.fromJson);
    this.conversations = readObjectsLeniently(data.conversations, ChatThread.fromJson);
    const directory = readMap(data, 'directory');
    this.directory = directory ? ChatDirectory.fromJson(directory) : ChatDirectory.empty;
    this.canStart = lenientBool(data.can_start);
    const unread = readMap(data, 'unread');
    this.unreadMessages = unread ? (readInt(unread, 'messages') ?? 0) : 0;
    Object.freeze(this);
  }

  /** From the `data` object of GET /inbox. */
  static fromData(data: JsonMap): MessagingInbox {
    return new MessagingInbox(data);
  }
}
