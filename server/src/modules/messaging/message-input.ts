import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { fieldError } from '../../http/http-error.js';
import { readUploadedImage } from '../../http/uploaded-image.js';
import { parseInput } from '../../http/validate.js';

export const maxMessageLength = 4000;

export const messageInputMessages = {
  empty: 'Escribe un mensaje o adjunta una foto.',
  notImage: 'La foto debe ser una imagen JPG, PNG, GIF o WebP.',
  onlyImage: 'Adjunta la foto en el campo image.',
  badReply: 'El mensaje al que respondes no es válido.',
  badClientId: 'El identificador del mensaje no es válido.',
};

/** What a device may name its message with: a UUID or any other short token of letters, digits, "-" and "_". */
const clientIdSchema = z
  .string({ error: messageInputMessages.badClientId })
  .regex(/^[A-Za-z0-9_-]{8,64}$/, messageInputMessages.badClientId);

const jsonSchema = z.object({
  body: z.string().max(maxMessageLength).nullish(),
  reply_to_id: z.number().int().positive().nullish(),
  client_id: clientIdSchema.nullish(),
});

const formSchema = z.object({
  body: z.string().max(maxMessageLength).optional(),
  reply_to_id: z
    .string()
    .trim()
    .regex(/^\d{1,12}$/, messageInputMessages.badReply)
    .transform(Number)
    .optional(),
  client_id: clientIdSchema.optional(),
});

export interface MessageInput {
  body: string;
  replyToId: number | null;
  /** The device's own id of the message, so a repeated send stores it once. */
  clientId: string | null;
  image: { bytes: Buffer; kind: string } | null;
}

/** Reads a message sent as JSON or as a multipart form with an `image` part; the photo is checked by its bytes. */
export async function readMessageInput(request: FastifyRequest, maxPixels: number): Promise<MessageInput> {
  if (!request.isMultipart()) {
    const body = parseInput(jsonSchema, request.body);
    return {
      body: (body.body ?? '').trim(),
      replyToId: body.reply_to_id ?? null,
      clientId: body.client_id ?? null,
      image: null,
    };
  }
  const fields: Record<string, string> = {};
  let image: MessageInput['image'] = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'image' || image) {
        await part.toBuffer();
        throw fieldError('image', messageInputMessages.onlyImage);
      }
      const bytes = await part.toBuffer();
      image = { bytes, kind: readUploadedImage(bytes, 'image', messageInputMessages.notImage, maxPixels) };
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  const form = parseInput(formSchema, {
    body: fields.body,
    reply_to_id: fields.reply_to_id === '' ? undefined : fields.reply_to_id,
    client_id: fields.client_id === '' ? undefined : fields.client_id,
  });
  return {
    body: (form.body ?? '').trim(),
    replyToId: form.reply_to_id ?? null,
    clientId: form.client_id ?? null,
    image,
  };
}

/** Stores a chat photo under the media folder with a name nobody can guess; returns its stored path. */
export function storeChatImage(
  mediaDir: string,
  tenantId: string,
  image: { bytes: Buffer; kind: string },
): string {
  const folder = path.join(mediaDir, 'chat', tenantId);
  fs.mkdirSync(folder, { recursive: true });
  const name = `${crypto.randomBytes(16).toString('hex')}.${image.kind}`;
  fs.writeFileSync(path.join(folder, name), image.bytes);
  return `chat/${tenantId}/${name}`;
}

/** Removes a stored chat photo whose message could not be saved or was annulled; only ever inside the media folder. */
export function removeChatImage(mediaDir: string, storedPath: string): void {
  const full = path.resolve(mediaDir, storedPath);
  // The trailing separator keeps a sibling such as "chat2" from matching the "chat" prefix.
  if (!full.startsWith(path.resolve(mediaDir, 'chat') + path.sep)) return;
  fs.rmSync(full, { force: true });
}
