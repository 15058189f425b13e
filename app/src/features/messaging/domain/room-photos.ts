import { readString, type JsonMap } from '@/core/network/json-fields';
import { readId } from '@/core/network/record-id';
import { readDate, readIsTrue, readObjects } from './chat-fields';

/** One photo of a room, from any point of its history. */
export interface RoomPhoto {
  /** The message that carries it; photos are paged by it. */
  readonly messageId: number;
  readonly imageUrl?: string;
  readonly imagePath?: string;
  readonly createdAt?: Date;
  readonly sender: string;
  readonly isMine: boolean;
}

/** "Fotos del chat": one page, newest first. */
export interface RoomPhotosPage {
  readonly photos: readonly RoomPhoto[];
  readonly hasMore: boolean;
}

/** Photos without a message id cannot be paged past and are left out. */
export function roomPhotosFromData(data: JsonMap): RoomPhotosPage {
  const photos = readObjects(data, 'photos', (entry) => {
    const messageId = readId(entry, 'message_id');
    if (messageId === undefined) return undefined;
    return {
      messageId,
      imageUrl: readString(entry, 'image_url'),
      imagePath: readString(entry, 'image_path'),
      createdAt: readDate(entry, 'created_at'),
      sender: readString(entry, 'sender') ?? '',
      isMine: readIsTrue(entry, 'is_mine'),
    } satisfies RoomPhoto;
  }).filter((photo) => photo !== undefined);
  return { photos, hasMore: data.has_more === true };
}
