import { readInt, readString, type JsonMap } from '@/core/network/json-fields';
import { readIdText, readIsGroup, readLenientDate, readPicture, type Picture } from './chat-fields';
import { formatInboxTime } from './chat-dates';

/** The inbox summary of one room. */
export class ChatThread {
  /** The room's id as text, as it goes into the room's link. */
  readonly id: string;
  readonly title: string;
  readonly preview: string;
  readonly lastMessageAt?: Date;
  readonly unread: number;
  readonly picture: Picture;
  readonly isGroup: boolean;
  readonly memberCount: number;

  private constructor(json: JsonMap) {
    this.id = readIdText(json, 'id');
    this.title = readString(json, 'title') ?? 'Conversación';
    const preview = json.preview;
    this.preview =
      typeof preview === 'string' && preview.trim() !== '' ? preview : (readString(json, 'subtitle') ?? '');
    this.lastMessageAt = readLenientDate(json, 'last_message_at');
    this.unread = readInt(json, 'unread') ?? 0;
    this.picture = readPicture(json);
    this.isGroup = readIsGroup(json);
    this.memberCount = readInt(json, 'member_count') ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatThread {
    return new ChatThread(json);
  }

  /** The last activity as the inbox shows it. */
  timeText(now: Date, timeZone?: string): string {
    return formatInboxTime(this.lastMessageAt, now, timeZone);
  }
}
