import { useLocalSearchParams } from 'expo-router';

import { chatAccentFrom, chatTitleFrom } from '@/core/router/chat-route';
import { firstParam } from '@/core/router/route-params';
import { ChatConversationScreen } from '@/features/messaging/presentation/screens/chat-conversation-screen';

export default function ChatRoute() {
  const params = useLocalSearchParams<{ threadId: string; title?: string; accent?: string }>();
  return (
    <ChatConversationScreen
      threadId={firstParam(params.threadId) ?? ''}
      title={chatTitleFrom(params.title)}
      accent={chatAccentFrom(params.accent)}
    />
  );
}
