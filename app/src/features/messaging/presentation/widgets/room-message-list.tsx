import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useContainer } from '@/core/providers/container-context';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { useMounted } from '@/shared/widgets/use-mounted';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import type { ChatMessage } from '../../domain/chat-message';
import type { ConversationThread } from '../../domain/conversation-thread';
import { roomRows, rowIndexOf, type RoomRow } from '../../domain/room-rows';
import { sameMessage } from '../../domain/same-message';
import type { OutgoingMessage } from '../../domain/outgoing-message';
import { ChatBubble } from './chat-bubble';
import { OutgoingBubble } from './outgoing-bubble';
import { DayChip, EmptyRoom } from './room-pieces';

interface Props {
  room: ConversationThread;
  /** The title shown in the bar, which one-to-one rooms use as the other side's name. */
  title: string;
  accent: string;
  onMessageActions: (message: ChatMessage) => void;
  /** The user's messages to this room still on their way, oldest first. */
  outgoing?: readonly OutgoingMessage[];
  onRetry?: (clientId: string) => void;
}

const noOutgoing: readonly OutgoingMessage[] = [];

const highlightMs = 1600;

/**
 * The room's messages by day, newest at the bottom, or the empty room. It follows the newest message
 * when one arrives and jumps to a quoted message, highlighting it for a moment.
 */
export function RoomMessageList({
  room,
  title,
  accent,
  onMessageActions,
  outgoing = noOutgoing,
  onRetry = () => undefined,
}: Props) {
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const { clock } = useContainer();
  const timeZone = useSchoolTimeZone();
  const [highlighted, setHighlighted] = useState<string>();
  const listRef = useRef<FlashListRef<RoomRow>>(null);
  const isGroup = room.isGroup;

  // Messages a reload brings unchanged keep their instance, so their rows are not drawn again.
  const known = useRef(new Map<string, ChatMessage>());
  const rows = useMemo(() => {
    const messages = room.messages.map((message) => {
      const previous = known.current.get(message.id);
      return previous && sameMessage(previous, message) ? previous : message;
    });
    known.current = new Map(messages.map((message) => [message.id, message]));
    return roomRows(messages, { isGroup, title, now: clock.now(), timeZone }, outgoing);
  }, [room, isGroup, title, clock, timeZone, outgoing]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  // Follow the newest message when one arrives; a reload that brings nothing new leaves the list where it is.
  const lastRow = rows[rows.length - 1];
  const lastId = lastRow && lastRow.kind !== 'day' ? lastRow.key : '';
  useEffect(() => {
    if (lastId === '') return;
    const frame = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 0);
    return () => clearTimeout(frame);
  }, [lastId]);

  const highlightTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(highlightTimer.current), []);

  const jumpToQuoted = useCallback(
    (messageId: string) => {
      if (messageId === '') return;
      const index = rowIndexOf(rowsRef.current, messageId);
      if (index < 0) {
        showSnack('Ese mensaje ya no está visible en este chat.');
        return;
      }
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.18 });
      setHighlighted((current) => {
        // A second jump to the same message does not extend its highlight.
        if (current === messageId) return current;
        clearTimeout(highlightTimer.current);
        highlightTimer.current = setTimeout(() => {
          if (mounted.current) setHighlighted((still) => (still === messageId ? undefined : still));
        }, highlightMs);
        return messageId;
      });
    },
    [showSnack, mounted],
  );

  if (rows.length === 0) return <EmptyRoom isGroup={isGroup} accent={accent} />;

  const renderRow = ({ item }: { item: RoomRow }) =>
    item.kind === 'day' ? (
      <DayChip label={item.label} />
    ) : item.kind === 'outgoing' ? (
      <OutgoingBubble message={item.message} accent={accent} onRetry={onRetry} />
    ) : (
      <ChatBubble
        message={item.message}
        accent={accent}
        senderLabel={item.senderLabel}
        showSender={item.showSender}
        highlighted={highlighted === item.message.id}
        onLongPress={onMessageActions}
        onQuoteTap={jumpToQuoted}
      />
    );

  return (
    <FlashList
      ref={listRef}
      testID="chat-room-list"
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      extraData={highlighted}
      contentContainerStyle={styles.listContent}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingTop: 12, paddingBottom: 8 },
});
