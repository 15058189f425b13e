import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureMessage } from '@/core/network/failure-message';
import type { UploadFile } from '@/core/network/upload-file';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { useConfirm } from '@/shared/widgets/confirm-host';
import { useMounted } from '@/shared/widgets/use-mounted';
import { useSheet } from '@/shared/widgets/sheet-host';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { MessageAction } from '../../data/messaging-repository';
import { decimalId } from '../../domain/chat-fields';
import { isBlocked } from '../../domain/chat-language';
import type { ChatMessage } from '../../domain/chat-message';
import { isLanguageError } from '../../domain/language-error';
import { roomRows, rowIndexOf, type RoomRow } from '../../domain/room-rows';
import { sameMessage } from '../../domain/same-message';
import { messagingRepositoryProvider } from '../providers/messaging-repository-provider';
import { useConversationRoom } from '../providers/use-conversation-room';
import { useInvalidateInbox } from '../providers/use-inbox';
import { useContainer } from '@/core/providers/container-context';
import { ChatBubble } from '../widgets/chat-bubble';
import { deviceChatPhotoSource, type ChatPhotoSource } from '../widgets/chat-photo-source';
import { ReplyBar, RoomComposer } from '../widgets/room-composer';
import { DayChip, EmptyRoom } from '../widgets/room-pieces';
import {
  chooseMessageAction,
  choosePhotoOrigin,
  chooseRoomMenu,
  showLanguageNotice,
  showMembers,
  showMessageInfo,
} from '../widgets/room-sheets';

interface Props {
  threadId: string;
  title: string;
  accent: string;
  photoSource?: ChatPhotoSource;
}

const highlightMs = 1600;

/** One chat room: messages by day, the composer with photos and replies, message actions, members. */
export function ChatConversationScreen({
  threadId,
  title,
  accent,
  photoSource = deviceChatPhotoSource,
}: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sheets = useSheet();
  const confirm = useConfirm();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const container = useContainer();
  const timeZone = useSchoolTimeZone();
  const invalidateInbox = useInvalidateInbox();
  const { state, notifier } = useConversationRoom(threadId);
  const room = state.room;
  const roomId = decimalId(threadId);

  const [text, setText] = useState('');
  const textRef = useRef('');
  const [replyTo, setReplyTo] = useState<ChatMessage>();
  const replyRef = useRef<ChatMessage | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const [highlighted, setHighlighted] = useState<string>();
  const listRef = useRef<FlashListRef<RoomRow>>(null);

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  const changeReply = (message: ChatMessage | undefined) => {
    replyRef.current = message;
    setReplyTo(message);
  };

  const shownTitle = room && room.title !== '' ? room.title : title;
  const isGroup = room?.isGroup ?? false;
  // Messages a reload brings unchanged keep their instance, so their rows are not drawn again.
  const known = useRef(new Map<string, ChatMessage>());
  const rows = useMemo(() => {
    const messages = (room?.messages ?? []).map((message) => {
      const previous = known.current.get(message.id);
      return previous && sameMessage(previous, message) ? previous : message;
    });
    known.current = new Map(messages.map((message) => [message.id, message]));
    return roomRows(messages, { isGroup, title: shownTitle, now: new Date(), timeZone });
  }, [room, isGroup, shownTitle, timeZone]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  // The unread counts of the inbox change once the room has been seen.
  const seen = room !== undefined;
  useEffect(() => {
    if (seen) void invalidateInbox().catch(() => undefined);
  }, [seen, invalidateInbox]);

  // Follow the newest message when one arrives; a reload that brings nothing new leaves the list where it is.
  const lastId = room?.messages[room.messages.length - 1]?.id ?? '';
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

  const send = async (photo?: UploadFile) => {
    const sentText = textRef.current;
    const body = sentText.trim();
    if (!notifier || roomId === undefined || sendingRef.current || (!photo && body === '')) return;
    if (body !== '' && isBlocked(body)) {
      await showLanguageNotice(sheets, accent);
      return;
    }
    const sentReply = replyRef.current;
    sendingRef.current = true;
    setSending(true);
    try {
      await notifier.send(body, { photo, replyToId: sentReply ? decimalId(sentReply.id) : undefined });
      if (!mounted.current) return;
      // What was typed while the message was out stays; so does a reply chosen meanwhile.
      if (textRef.current === sentText) changeText('');
      if (replyRef.current === sentReply) changeReply(undefined);
      void invalidateInbox().catch(() => undefined);
    } catch (error) {
      if (!mounted.current) return;
      if (isLanguageError(error)) await showLanguageNotice(sheets, accent);
      else showSnack(failureMessage(error, 'No se pudo enviar'));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const attachPhoto = async () => {
    const origin = await choosePhotoOrigin(sheets, accent);
    if (!origin) return;
    let photo: UploadFile | undefined;
    try {
      photo = await photoSource.pick(origin);
    } catch {
      if (mounted.current) showSnack('No se pudo abrir la cámara o la galería');
      return;
    }
    if (photo && mounted.current) await send(photo);
  };

  const runAction = async (message: ChatMessage, action: MessageAction) => {
    const messageId = decimalId(message.id);
    if (!notifier || roomId === undefined || messageId === undefined) return;
    try {
      await notifier.act(messageId, action);
      // A star keeps the reply; a message gone from view cannot be answered.
      if (action !== 'star' && replyRef.current?.id === message.id) changeReply(undefined);
    } catch (error) {
      if (mounted.current) showSnack(failureMessage(error, 'No se pudo completar'));
    }
  };

  const onMessageActions = useCallback(
    async (message: ChatMessage) => {
      const choice = await chooseMessageAction(sheets, accent, message);
      switch (choice) {
        case 'reply':
          changeReply(message);
          break;
        case 'copy':
          await Clipboard.setStringAsync(message.body);
          showSnack('Texto copiado');
          break;
        case 'info':
          await showMessageInfo(sheets, accent, message, timeZone);
          break;
        case 'star':
          await runAction(message, 'star');
          break;
        case 'hide':
          if (
            await confirm({
              title: 'Eliminar mensaje',
              message: 'Desaparece solo para ti. Los demás de la sala lo siguen viendo.',
              confirmLabel: 'Eliminar',
              accent,
            })
          ) {
            await runAction(message, 'hide');
          }
          break;
        case 'revoke':
          if (
            await confirm({
              title: 'Anular mensaje',
              message:
                'El grupo ya no verá el texto ni la foto. Dirección sí podrá verlo marcado como anulado.',
              confirmLabel: 'Anular',
              accent,
            })
          ) {
            await runAction(message, 'revoke');
          }
          break;
        default:
          break;
      }
    },
    // runAction reads refs and the notifier only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sheets, accent, confirm, showSnack, notifier],
  );

  const openMembers = () => {
    if (!room) return;
    const count = room.memberCount >= 1 ? room.memberCount : room.members.length;
    void showMembers(sheets, accent, shownTitle, count, room.members);
  };

  const deleteChat = async () => {
    if (roomId === undefined) return;
    const confirmed = await confirm({
      title: 'Eliminar chat',
      message:
        'El chat desaparece solo para ti. La otra persona lo sigue viendo. Si te escriben de nuevo, volverá a aparecer.',
      confirmLabel: 'Eliminar',
      accent,
    });
    if (!confirmed || !mounted.current) return;
    try {
      await container.read(messagingRepositoryProvider).hideConversation(roomId);
      void invalidateInbox().catch(() => undefined);
      if (mounted.current) router.back();
    } catch (error) {
      if (mounted.current) showSnack(failureMessage(error, 'No se pudo eliminar el chat'));
    }
  };

  const openMenu = async () => {
    if ((await chooseRoomMenu(sheets, accent)) === 'delete') await deleteChat();
  };

  const renderRow = ({ item }: { item: RoomRow }) =>
    item.kind === 'day' ? (
      <DayChip label={item.label} />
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
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.bar, { backgroundColor: accent, paddingTop: insets.top + 6 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => router.back()}
          style={styles.icon}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
        </Pressable>
        <Pressable
          accessibilityLabel={shownTitle}
          disabled={!isGroup}
          onPress={openMembers}
          style={styles.titleArea}
        >
          <UserAvatar
            name={shownTitle}
            avatarUrl={room?.picture.avatarUrl}
            avatarPath={room?.picture.avatarPath}
            initials={room?.picture.initials}
            size={36}
            color={AppColors.white}
            icon={isGroup ? 'account-group' : undefined}
          />
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1}>
              {shownTitle}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {room && room.subtitle !== '' ? room.subtitle : 'Chat escolar'}
            </Text>
          </View>
        </Pressable>
        {isGroup ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Papás de este grupo"
            onPress={openMembers}
            style={styles.icon}
          >
            <MaterialCommunityIcons name="account-group" size={24} color={AppColors.white} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Más opciones"
            onPress={() => void openMenu()}
            style={styles.icon}
          >
            <MaterialCommunityIcons name="dots-vertical" size={24} color={AppColors.white} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        {state.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={accent} accessibilityLabel="Cargando" />
          </View>
        ) : rows.length === 0 ? (
          <EmptyRoom isGroup={isGroup} accent={accent} />
        ) : (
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
        )}
      </View>
      {replyTo ? <ReplyBar message={replyTo} accent={accent} onClose={() => changeReply(undefined)} /> : null}
      <RoomComposer
        text={text}
        onChangeText={changeText}
        accent={accent}
        hint={isGroup ? 'Escribe a papás de este grupo…' : 'Escribe un mensaje…'}
        onSend={() => void send()}
        onAttach={sending ? undefined : () => void attachPhoto()}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F1EE' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 8 },
  icon: { padding: 10 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  titles: { flex: 1, minWidth: 0 },
  title: AppTypography.style({ size: 16, fontWeight: 700, color: AppColors.white }),
  subtitle: AppTypography.style({ size: 12, color: 'rgba(255,255,255,0.8)' }),
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: 12, paddingBottom: 8 },
});
