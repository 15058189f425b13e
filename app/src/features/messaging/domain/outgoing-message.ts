import { isJsonMap, readInt, readString, type JsonMap } from '@/core/network/json-fields';
import type { UploadFile } from '@/core/network/upload-file';

/**
 * Where a message the server has not confirmed stands: `sending` on its first try (not shown: the
 * composer still holds it), `failed` once the network let it down ("No enviado"), `retrying` while it is
 * sent again.
 */
export type OutgoingStatus = 'sending' | 'failed' | 'retrying';

/** A message of this device on its way to a room, kept until the server has stored it. */
export interface OutgoingMessage {
  /** The id the server stores it under, so a repeat after a lost answer stores it once. */
  readonly clientId: string;
  readonly roomId: number;
  /** Trimmed. */
  readonly body: string;
  readonly replyToId?: number;
  readonly photo?: UploadFile;
  readonly createdAt: Date;
  readonly status: OutgoingStatus;
}

/** A new device id: a UUID where the platform makes one, else 22 random base-36 characters after the time. */
export function newClientId(now: Date, random: () => number = Math.random): string {
  const uuid = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID?.();
  if (uuid) return uuid;
  let text = now.getTime().toString(36);
  while (text.length < 22) text += Math.floor(random() * 36).toString(36);
  return text;
}

/** What survives closing the app: everything but a photo held only in memory (a browser's file). */
export function outgoingToJson(message: OutgoingMessage): JsonMap | undefined {
  const photo = message.photo;
  const photoUri =
    photo && !(typeof Blob !== 'undefined' && photo instanceof Blob)
      ? (photo as { uri?: unknown }).uri
      : undefined;
  if (photo && typeof photoUri !== 'string') return undefined;
  return {
    client_id: message.clientId,
    room_id: message.roomId,
    body: message.body,
    reply_to_id: message.replyToId ?? null,
    photo_uri: photoUri ?? null,
    created_at: message.createdAt.toISOString(),
  };
}

/**
 * A message kept by an earlier run: it was not confirmed then, so it shows as not sent (and is tried
 * again). Undefined when it does not read.
 */
export function outgoingFromJson(json: unknown): OutgoingMessage | undefined {
  if (!isJsonMap(json)) return undefined;
  try {
    const clientId = readString(json, 'client_id');
    const roomId = readInt(json, 'room_id');
    const createdAt = new Date(readString(json, 'created_at') ?? '');
    if (!clientId || roomId === undefined || Number.isNaN(createdAt.getTime())) return undefined;
    const photoUri = readString(json, 'photo_uri');
    return {
      clientId,
      roomId,
      body: readString(json, 'body') ?? '',
      replyToId: readInt(json, 'reply_to_id'),
      photo: photoUri ? { uri: photoUri } : undefined,
      createdAt,
      status: 'failed',
    };
  } catch {
    return undefined;
  }
}
