import { readInt, readMap, readString, type JsonMap } from '@/core/network/json-fields';
import { readIsGroup, readObjects, readPicture, type Picture } from './chat-fields';
import { ChatMember } from './chat-member';
import { ChatMessage } from './chat-message';

/** One chat room as the room endpoints return it; every room action answers with the whole room. */
export class ConversationThread {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  /** Oldest first; the last entry is the newest message. */
  readonly messages: readonly ChatMessage[];
  /** Only members with a name. */
  readonly members: readonly ChatMember[];
  readonly picture: Picture;
  readonly isGroup: boolean;
  readonly memberCount: number;
  /**
   * What a family reads above the composer while the staff member it writes to is outside office hours
   * ("Fuera del horario de atención. Te responderán a partir de las 07:00 del lunes."); the server's text.
   */
  readonly quietHoursNotice?: string;

  private constructor(json: JsonMap) {
    this.id = readInt(json, 'id') ?? 0;
    this.title = readString(json, 'title') ?? 'Conversación';
    this.subtitle = readString(json, 'subtitle') ?? '';
    this.messages = readObjects(json, 'messages', ChatMessage.fromJson);
    this.members = readObjects(json, 'members', ChatMember.fromJson).filter((member) => member.name !== '');
    this.picture = readPicture(json);
    this.isGroup = readIsGroup(json);
    this.memberCount = readInt(json, 'member_count') ?? this.members.length;
    const notice = readMap(json, 'office_hours')?.notice;
    this.quietHoursNotice = typeof notice === 'string' && notice.trim() !== '' ? notice : undefined;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ConversationThread {
    return new ConversationThread(json);
  }
}
