import { useHolder, useHolderState } from '@/core/providers/use-holder';
import type { ConversationRoomNotifier, RoomState } from './conversation-room-notifier';
import { conversationRoomProvider } from './conversation-room-provider';

const opening: RoomState = { loading: true };

/** The open room of `threadId` and its notifier (undefined for the first render). */
export function useConversationRoom(threadId: string): {
  state: RoomState;
  notifier: ConversationRoomNotifier | undefined;
} {
  const definition = conversationRoomProvider(threadId);
  return { state: useHolderState(definition, opening), notifier: useHolder(definition) };
}
