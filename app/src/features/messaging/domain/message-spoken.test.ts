/*
 * Builds messages from JSON and compares the whole spoken line, so both the parts and their order
 * are pinned: sender, quoted reply, photo, text, star, clock and delivery status.
 */
import { ChatMessage } from './chat-message';
import { messageSpokenLabel } from './message-spoken';

/**
 * The case's fields are spread last and may override these defaults. The timestamp has no offset
 * and the cases expect its 08:15 unchanged.
 */
const message = (json: Record<string, unknown>) =>
  ChatMessage.fromJson({ id: 1, created_at: '2026-03-02T08:15:00', ...json });

describe('messageSpokenLabel', () => {
  // Status words are expected only on one's own messages. The annulled case sets a body and
  // 'read', yet neither may be spoken.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'their text',
      { body: 'Mañana traigan el compás' },
      'Jorge Ibarra',
      'Jorge Ibarra, Mañana traigan el compás, 08:15',
    ],
    [
      'one’s own, read',
      { body: 'Gracias', is_mine: true, status: 'read' },
      'Tú',
      'Tú, Gracias, 08:15, leído',
    ],
    [
      'one’s own, delivered',
      { body: 'Ok', is_mine: true, status: 'delivered' },
      'Tú',
      'Tú, Ok, 08:15, entregado',
    ],
    ['one’s own, sent', { body: 'Ok', is_mine: true }, 'Tú', 'Tú, Ok, 08:15, enviado'],
    [
      'a reply with a photo, starred',
      {
        body: 'Aquí está',
        image_url: '/media/a.jpg',
        starred: true,
        reply_to: { id: 7, sender: 'Laura', body: '¿La tarea?' },
      },
      'Jorge Ibarra',
      'Jorge Ibarra, en respuesta a Laura: ¿La tarea?, Foto, Aquí está, destacado, 08:15',
    ],
    [
      'annulled, one’s own',
      { body: 'x', is_mine: true, revoked: true, status: 'read' },
      'Tú',
      'Tú, Se anuló este mensaje, 08:15',
    ],
  ])('%s', (_case, json, sender, spoken) => {
    expect(messageSpokenLabel(message(json), sender)).toBe(spoken);
  });
});
