/*
 * Reads one JSON object into a frozen announcement and derives two answers from its dates: whether
 * it is unread and whether an acknowledgement is still owed. Both rest on a date being absent, so
 * a date that reads as undefined counts as not done.
 */
import { readBool, readInt, readString, type JsonMap } from '@/core/network/json-fields';
import { readLenientDate } from './chat-fields';

/** A school announcement of the inbox. */
export class InboxAnnouncement {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly author: string;
  readonly audience: string;
  readonly requiresAck: boolean;
  readonly sentAt?: Date;
  readonly readAt?: Date;
  readonly ackedAt?: Date;

  private constructor(json: JsonMap) {
    this.id = readInt(json, 'id') ?? 0;
    this.title = readString(json, 'title') ?? '';
    this.body = readString(json, 'body') ?? '';
    this.author = readString(json, 'author') ?? '';
    this.audience = readString(json, 'audience') ?? '';
    this.requiresAck = readBool(json, 'requires_ack');
    this.sentAt = readLenientDate(json, 'sent_at');
    this.readAt = readLenientDate(json, 'read_at');
    this.ackedAt = readLenientDate(json, 'acked_at');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InboxAnnouncement {
    return new InboxAnnouncement(json);
  }

  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  get ackPending(): boolean {
    // Without requires_ack nothing is ever pending, whatever ackedAt holds; with it, pending ends
    // once ackedAt has a date.
    return this.requiresAck && this.ackedAt === undefined;
  }
}
