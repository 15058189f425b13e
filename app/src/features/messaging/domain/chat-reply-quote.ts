import { readString, type JsonMap } from '@/core/network/json-fields';
import { readIdText, readIsTrue } from './chat-fields';

/** The summary of a quoted message, as the server embeds it in the reply. */
export class ChatReplyQuote {
  /** Empty when the quote cannot be followed. */
  readonly id: string;
  readonly sender: string;
  readonly body: string;
  readonly revoked: boolean;
  readonly hasImage: boolean;

  private constructor(json: JsonMap) {
    this.id = readIdText(json, 'id');
    this.sender = readString(json, 'sender') ?? '';
    this.body = readString(json, 'body') ?? '';
    this.revoked = readIsTrue(json, 'revoked');
    this.hasImage = readIsTrue(json, 'has_image');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatReplyQuote {
    return new ChatReplyQuote(json);
  }

  /** What the quote box reads. */
  get previewText(): string {
    if (this.revoked) return 'Mensaje anulado';
    if (this.body.trim() === '') return this.hasImage ? 'Foto' : 'Mensaje';
    return this.body;
  }
}
