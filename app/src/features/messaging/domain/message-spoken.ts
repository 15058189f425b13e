import type { ChatMessage, MessageStatus } from './chat-message';

const statusWords: Readonly<Record<MessageStatus, string>> = {
  sent: 'enviado',
  delivered: 'entregado',
  read: 'leído',
};

/**
 * What a screen reader says for a message: who wrote it, what it answers, its photo and text, the star,
 * the time (on the school's clock) and, for one's own, whether it was read. `sender` is "Tú" for one's own messages.
 */
export function messageSpokenLabel(message: ChatMessage, sender: string, timeZone?: string): string {
  const quote = message.replyTo;
  const parts = [
    sender,
    quote ? `en respuesta a ${quote.sender || 'un mensaje'}: ${quote.previewText}` : '',
    ...(message.revoked ? ['Se anuló este mensaje'] : [message.hasImage ? 'Foto' : '', message.body.trim()]),
    message.starred ? 'destacado' : '',
    message.timeText(timeZone),
    message.isMine && !message.revoked ? statusWords[message.status] : '',
  ];
  return parts.filter((part) => part !== '').join(', ');
}
