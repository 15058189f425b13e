/*
 * Checks what ChatBubble exposes to assistive technology: its spoken label, its actions menu, the
 * photo button and the long press. Each test builds a message from JSON, renders it with mock
 * handlers, and then reads the bubble's props or fires native events at it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ChatMessage } from '../../domain/chat-message';
import { ChatBubble } from './chat-bubble';

/**
 * The overrides are spread last, so they replace the defaults: passing body '' gives a message
 * without text while the id stays 9.
 */
const message = (json: Record<string, unknown>) =>
  ChatMessage.fromJson({ id: 9, created_at: '2026-03-02T08:15:00', body: 'Mañana hay junta', ...json });

/**
 * Renders one bubble and returns it with its mocks, which are new on each call, so no calls carry
 * over between tests.
 */
function renderBubble(json: Record<string, unknown>, senderLabel = 'Jorge Ibarra') {
  const onLongPress = jest.fn();
  const onChoice = jest.fn();
  const onQuoteTap = jest.fn();
  // Signed out, so times show on the phone's clock.
  new ScreenHarness().render(
    <ChatBubble
      message={message(json)}
      accent="#DB2777"
      senderLabel={senderLabel}
      showSender
      highlighted={false}
      onLongPress={onLongPress}
      onChoice={onChoice}
      onQuoteTap={onQuoteTap}
    />,
  );
  return { bubble: screen.getByTestId('chat-bubble'), onLongPress, onChoice, onQuoteTap };
}

/**
 * Fires the event in the shape React Native delivers, with the action's name under nativeEvent.
 */
const act = (bubble: ReturnType<typeof screen.getByTestId>, actionName: string) =>
  fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName } });

describe('ChatBubble for screen readers', () => {
  it('reads the sender, the text and the time of a message from someone else', () => {
    const { bubble } = renderBubble({});
    expect(bubble.props.accessibilityLabel).toBe('Jorge Ibarra, Mañana hay junta, 08:15');
    // Checks for "not false" because Pressable is accessible by default, and an unset prop is
    // fine.
    expect(bubble.props.accessible).not.toBe(false);
  });

  it("reads one's own message with its read state, the ticks themselves hidden", () => {
    // The sender label is empty here, so the "Tú" expected below must come from the bubble itself.
    const { bubble } = renderBubble({ is_mine: true, status: 'delivered' }, '');
    expect(bubble.props.accessibilityLabel).toBe('Tú, Mañana hay junta, 08:15, entregado');
    // Queries may skip elements hidden from accessibility, so the ticks have to be asked for
    // explicitly.
    expect(screen.getByTestId('chat-ticks-delivered', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('gives a photo the role of a button that opens it whole, named apart from the composer\'s "Foto"', () => {
    renderBubble({ body: '', image_url: 'https://escuela.test/media/tarea.jpg' });
    const photo = screen.getByRole('button', { name: 'Ver foto' });
    expect(photo.props.accessibilityRole).toBe('button');
    fireEvent.press(photo);
    expect(screen.getByTestId('photo-viewer-image').props.accessibilityLabel).toBe('Foto');
  });

  it('offers the actions of the long-press sheet in the actions menu and runs the one chosen', () => {
    const { bubble, onChoice } = renderBubble({ can_revoke: true, is_mine: true });
    // toEqual also checks the order, so moving an action in the menu fails this test.
    expect(bubble.props.accessibilityActions).toEqual([
      { name: 'reply', label: 'Responder' },
      { name: 'copy', label: 'Copiar' },
      { name: 'info', label: 'Info' },
      { name: 'star', label: 'Destacar' },
      { name: 'hide', label: 'Eliminar' },
      { name: 'revoke', label: 'Anular' },
    ]);
    act(bubble, 'star');
    // The numeric id 9 from the JSON is the text '9' on the message.
    expect(onChoice).toHaveBeenCalledWith(expect.objectContaining({ id: '9' }), 'star');
  });

  it('leaves out what the message cannot do and offers the jump to a quoted message', () => {
    const { bubble, onQuoteTap } = renderBubble({
      revoked: true,
      starred: true,
      reply_to: { id: 4, sender: 'Laura', body: '¿Hay junta?' },
    });
    const names = bubble.props.accessibilityActions.map((a: { name: string }) => a.name);
    // An annulled message loses 'copy', and 'revoke' is missing too, as can_revoke is not set. The
    // jump comes last.
    expect(names).toEqual(['reply', 'info', 'star', 'hide', 'quote']);
    // Index 2 is 'star' in the list above; a starred message keeps the action's name and changes
    // only its label.
    expect(bubble.props.accessibilityActions[2]).toEqual({ name: 'star', label: 'Quitar' });
    act(bubble, 'quote');
    expect(onQuoteTap).toHaveBeenCalledWith('4');
  });

  it('opens the sheet on a long press', () => {
    const { bubble, onLongPress } = renderBubble({});
    fireEvent(bubble, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
