/*
 * Turns the address parameters of a conversation into the props of its signed-in screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { chatAccentFrom, chatTitleFrom } from '@/core/router/chat-route';
import { firstParam } from '@/core/router/route-params';
import { signedInScreen } from '@/screens/signed-in-screen';

const ChatConversationScreen = signedInScreen('ChatConversationScreen');

export default function ChatRoute() {
  const params = useLocalSearchParams<{ threadId: string; title?: string; accent?: string }>();
  // When firstParam finds no thread id, the screen gets an empty string instead of undefined.
  return (
    <ChatConversationScreen
      threadId={firstParam(params.threadId) ?? ''}
      title={chatTitleFrom(params.title)}
      accent={chatAccentFrom(params.accent)}
    />
  );
}
