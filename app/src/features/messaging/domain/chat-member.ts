/*
 * Turns one member's JSON into a frozen record, with an absent name or caption read as the empty
 * text.
 */
import { readString, type JsonMap } from '@/core/network/json-fields';
import { readPicture, type Picture } from './chat-fields';

/** One member of a parents' group room. */
export class ChatMember {
  readonly name: string;
  readonly caption: string;
  readonly picture: Picture;

  private constructor(json: JsonMap) {
    this.name = readString(json, 'name') ?? '';
    this.caption = readString(json, 'caption') ?? '';
    this.picture = readPicture(json);
    // Must stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatMember {
    return new ChatMember(json);
  }
}
