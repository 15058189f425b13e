/*
 * Shows one chat thread and wires its state to the bar, the message list and the composer.
 * useConversationRoom supplies the room and a notifier, and that notifier feeds the composer, the
 * outbox and the health check, so they all act on the same room. The room, its loading flag and
 * the health problem are folded into one async state that decides what the body shows. The bar and
 * the composer sit outside that state and stay on screen while the room loads or fails.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { failureMessage } from '@/core/network/failure-message';
import { AppColors } from '@/core/theme/app-colors';
import { AsyncBody } from '@/shared/widgets/async-body';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { usePollHealth } from '@/core/state/use-poll-health';
import { asyncData, asyncError, asyncLoading } from '@/shared/widgets/async-state';
import { useConversationRoom } from '../providers/use-conversation-room';
import { useInvalidateInbox } from '../providers/use-inbox';
import { useRoomOutbox } from '../providers/use-room-outbox';
import { deviceChatPhotoSource, type ChatPhotoSource } from '../widgets/chat-photo-source';
import { RoomBar } from '../widgets/room-bar';
import { ReplyBar, RoomComposer } from '../widgets/room-composer';
import { RoomMessageList } from '../widgets/room-message-list';
import { QuietHoursNotice } from '../widgets/quiet-hours-notice';
import { EmptyRoom } from '../widgets/room-pieces';
import { useRoomActions } from './use-room-actions';
import { useRoomComposer } from './use-room-composer';

interface Props {
  threadId: string;
  title: string;
  accent: string;
  /**
   * Falls back to the device's own source, so a caller passes one only to replace where photos
   * come from.
   */
  photoSource?: ChatPhotoSource;
}

/** One chat room: messages by day, the composer with photos and replies, message actions, members. */
export function ChatConversationScreen({
  threadId,
  title,
  accent,
  photoSource = deviceChatPhotoSource,
}: Props) {
  const router = useRouter();
  const invalidateInbox = useInvalidateInbox();
  const { state, notifier } = useConversationRoom(threadId);
  const room = state.room;
  // The title from the caller stands in until the room is loaded, and also afterwards if the
  // loaded title is an empty string. The bar, the list and the actions share this value, so they
  // can't disagree.
  const shownTitle = room && room.title !== '' ? room.title : title;
  const isGroup = room?.isGroup ?? false;
  const composer = useRoomComposer(notifier, accent, photoSource);
  // Takes the composer, so useRoomComposer has to run first.
  const actions = useRoomActions({ room, notifier, title: shownTitle, accent, composer });
  const showSnack = useSnackBar();
  const outbox = useRoomOutbox(notifier?.roomId);
  const health = usePollHealth(notifier);
  // A room never loaded (opened for the first time without the network) says so, with "Reintentar":
  // an empty room would say it has no messages. The reloads go on and fill it when the server answers.
  const failedFirst =
    !state.loading && room === undefined && notifier?.roomId !== undefined && health.problem;
  // Order matters: loading wins over an error, and an error over data. The && chain above yields
  // the health problem itself, not true, so asyncError receives the actual failure. In the
  // remaining case room may still be undefined, and the body then draws EmptyRoom.
  const roomState = state.loading ? asyncLoading : failedFirst ? asyncError(failedFirst) : asyncData(room);
  // The list gets a plain callback and nobody awaits the promise, so a failed resend is caught
  // here and shown in the snack bar.
  const retry = (clientId: string) =>
    void outbox
      .retry(clientId)
      .catch((error: unknown) => showSnack(failureMessage(error, 'No se pudo enviar')));

  // The unread counts of the inbox change once the room has been seen.
  const seen = room !== undefined;
  // Depends on the boolean and not on the room, so new messages in an already loaded room don't
  // invalidate the inbox again. A failed invalidation is swallowed, because it must not disturb
  // the open chat.
  useEffect(() => {
    if (seen) void invalidateInbox().catch(() => undefined);
  }, [seen, invalidateInbox]);

  // Keyboard padding is applied on iOS only. While a send is in progress onAttach is undefined,
  // which withholds the photo action, but onSend stays wired. The group hint appears once the room
  // has loaded as a group; until then isGroup is false and the general hint shows.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <RoomBar
        title={shownTitle}
        room={room}
        accent={accent}
        onBack={() => router.back()}
        onMembers={actions.openMembers}
        onMenu={() => void actions.openMenu()}
      />
      <View style={styles.body}>
        {/* A first load that failed shows the empty room: the reloads go on and fill it. */}
        <AsyncBody
          state={roomState}
          onRetry={() => void notifier?.refresh()}
          accent={accent}
          spinnerSize="small"
          style={styles.centre}
        >
          {(shown) =>
            shown ? (
              <RoomMessageList
                room={shown}
                title={shownTitle}
                accent={accent}
                onMessageActions={actions.onMessageActions}
                outgoing={outbox.outgoing}
                onRetry={retry}
              />
            ) : (
              <EmptyRoom isGroup={false} accent={accent} />
            )
          }
        </AsyncBody>
      </View>
      {room?.quietHoursNotice ? <QuietHoursNotice text={room.quietHoursNotice} /> : null}
      {composer.replyTo ? (
        <ReplyBar
          message={composer.replyTo}
          accent={accent}
          onClose={() => composer.changeReply(undefined)}
        />
      ) : null}
      <RoomComposer
        text={composer.text}
        onChangeText={composer.changeText}
        accent={accent}
        hint={isGroup ? 'Escribe a papás de este grupo…' : 'Escribe un mensaje…'}
        onSend={() => void composer.send()}
        onAttach={composer.sending ? undefined : () => void composer.attachPhoto()}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * body takes the height left between the bar and the composer, which keeps the composer at the
 * bottom even when the room is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.chatWallpaper },
  body: { flex: 1 },
  centre: { flex: 1, padding: 0 },
});
