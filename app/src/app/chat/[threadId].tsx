import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { chatAccentFrom, chatTitleFrom } from '@/core/router/chat-route';
import { firstParam } from '@/core/router/route-params';
import { TitledPlaceholderPage } from '@/shared/widgets/titled-placeholder-page';

export default function ChatRoute() {
  const params = useLocalSearchParams<{ threadId: string; title?: string; accent?: string }>();
  const title = chatTitleFrom(params.title);
  const accent = chatAccentFrom(params.accent);
  return (
    <TitledPlaceholderPage title={title}>
      <Text style={{ color: accent }}>{`Conversación ${firstParam(params.threadId) ?? ''}`}</Text>
    </TitledPlaceholderPage>
  );
}
