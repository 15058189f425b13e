import { isJsonMap, readBool, readString, type JsonMap } from '@/core/network/json-fields';
import { readDate, readIdText, readIsTrue } from './chat-fields';
import { formatChatClock } from './chat-dates';
import { ChatReplyQuote } from './chat-reply-quote';

/** Only the user's own messages show it (the tick marks). */
export type MessageStatus = 'sent' | 'delivered' | 'read';

/**
 * Matches exactly and in lower case; an absent or unknown status, such as 'READ', counts as
 * 'sent'.
 */
function readStatus(json: JsonMap): MessageStatus {
  const status = readString(json, 'status');
  return status === 'read' || status === 'delivered' ? status : 'sent';
}

/** One message of a room. */
export class ChatMessage {
  readonly id: string;
  readonly body: string;
  readonly isMine: boolean;
  readonly createdAt?: Date;
  readonly status: MessageStatus;
  readonly sender?: string;
  readonly senderAvatarUrl?: string;
  readonly senderAvatarPath?: string;
  readonly senderInitials?: string;
  readonly imageUrl?: string;
  readonly imagePath?: string;
  /** Annulled: its text and photo are no longer shown to the room. */
  readonly revoked: boolean;
  readonly starred: boolean;
  readonly canRevoke: boolean;
  readonly deliveredAt?: Date;
  readonly readAt?: Date;
  readonly replyTo?: ChatReplyQuote;
  /** The id this device gave its own message before sending it (absent on the others'). */
  readonly clientId?: string;

  private constructor(json: JsonMap) {
    this.id = readIdText(json, 'id');
    this.body = readString(json, 'body') ?? '';
    this.isMine = readBool(json, 'is_mine');
    this.createdAt = readDate(json, 'created_at');
    this.status = readStatus(json);
    this.sender = readString(json, 'sender');
    this.senderAvatarUrl = readString(json, 'sender_avatar_url');
    this.senderAvatarPath = readString(json, 'sender_avatar_path');
    this.senderInitials = readString(json, 'sender_initials');
    this.imageUrl = readString(json, 'image_url');
    this.imagePath = readString(json, 'image_path');
    this.revoked = readIsTrue(json, 'revoked');
    this.starred = readIsTrue(json, 'starred');
    this.canRevoke = readIsTrue(json, 'can_revoke');
    this.deliveredAt = readDate(json, 'delivered_at');
    this.readAt = readDate(json, 'read_at');
    this.replyTo = isJsonMap(json.reply_to) ? ChatReplyQuote.fromJson(json.reply_to) : undefined;
    this.clientId = readString(json, 'client_id');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatMessage {
    return new ChatMessage(json);
  }

  /** "HH:MM" of `createdAt` on the school's clock (`timeZone`); empty without it. */
  timeText(timeZone?: string): string {
    return formatChatClock(this.createdAt, timeZone);
  }

  get hasImage(): boolean {
    return this.imageUrl !== undefined || this.imagePath !== undefined;
  }

  /** The one-line preview of the reply bar. */
  get previewText(): string {
    // Tested before the body, so an annulled message never previews its text. A blank body is
    // taken to be a photo sent without a caption; `hasImage` is not consulted.
    if (this.revoked) return 'Mensaje anulado';
    return this.body.trim() === '' ? 'Foto' : this.body;
  }
}
