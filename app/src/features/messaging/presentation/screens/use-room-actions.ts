/*
 * Carries out what a chat room's menus offer: acting on a message, listing members, browsing
 * photos and hiding the chat. A sheet returns the choice, destructive choices are confirmed first,
 * and the work then goes to the room's notifier or to the repository, with failures shown in a
 * snack bar. The room id is read from the notifier when it is needed, and without one no request
 * is made. The reply being written is shared with the composer, which is why some actions here set
 * or clear it.
 */
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { createElement, useCallback } from 'react';

import { failureMessage } from '@/core/network/failure-message';
import { idFromText } from '@/core/network/record-id';
import { useContainer } from '@/core/providers/container-context';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { useClock } from '@/core/time/use-clock';
import { useConfirm } from '@/shared/widgets/confirm-host';
import { useMounted } from '@/shared/widgets/use-mounted';
import { useSheet } from '@/shared/widgets/sheet-host';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import type { MessageAction } from '../../data/messaging-repository';
import type { ChatMessage } from '../../domain/chat-message';
import type { ConversationThread } from '../../domain/conversation-thread';
import type { ConversationRoomNotifier } from '../providers/conversation-room-notifier';
import { messagingRepositoryProvider } from '../providers/messaging-repository-provider';
import { useInvalidateInbox } from '../providers/use-inbox';
import { RoomPhotosGrid } from '../widgets/room-photos-grid';
import { chooseMessageAction, chooseRoomMenu, showMembers, showMessageInfo } from '../widgets/room-sheets';
import type { RoomComposerState } from './use-room-composer';

interface RoomActions {
  /** A long press on a message: reply, copy, info, star, hide or annul it. */
  onMessageActions: (message: ChatMessage) => Promise<void>;
  /** Group rooms: who is in the room. */
  openMembers: () => void;
  /** The bar's menu: "Fotos del chat", and "Eliminar chat" in one-to-one rooms. */
  openMenu: () => Promise<void>;
}

/** The room's dialogs and sheets and what their choices do. */
export function useRoomActions(options: {
  room: ConversationThread | undefined;
  notifier: ConversationRoomNotifier | undefined;
  title: string;
  accent: string;
  composer: Pick<RoomComposerState, 'changeReply' | 'currentReply'>;
}): RoomActions {
  const { room, notifier, title, accent, composer } = options;
  const router = useRouter();
  const sheets = useSheet();
  const timeZone = useSchoolTimeZone();
  const confirm = useConfirm();
  const showSnack = useSnackBar();
  // A ref, so code after an await sees whether the screen is still there now, not whether it was
  // when the handler started.
  const mounted = useMounted();
  const container = useContainer();
  const clock = useClock();
  const invalidateInbox = useInvalidateInbox();
  const { changeReply, currentReply } = composer;

  // The message carries a text id while the notifier takes a parsed one. If the id cannot be
  // parsed, or the room has none yet, the action ends silently. Failures of the request are caught
  // here, so callers need no handling of their own.
  const runAction = async (message: ChatMessage, action: MessageAction) => {
    const messageId = idFromText(message.id);
    if (!notifier || notifier.roomId === undefined || messageId === undefined) return;
    try {
      // The reply is touched only after this succeeds, so a failed request leaves it in place.
      // While answering message 9, hiding 9 clears the reply; hiding 8 does not.
      await notifier.act(messageId, action);
      // A star keeps the reply; a message gone from view cannot be answered.
      if (action !== 'star' && currentReply()?.id === message.id) changeReply(undefined);
    } catch (error) {
      if (mounted.current) showSnack(failureMessage(error, 'No se pudo completar'));
    }
  };

  // Memoised so that a memoised child such as ChatBubble can skip a render when nothing else
  // changed for it.
  const onMessageActions = useCallback(
    async (message: ChatMessage) => {
      // A result that matches no case falls to the default and does nothing.
      const choice = await chooseMessageAction(sheets, accent, message);
      switch (choice) {
        case 'reply':
          changeReply(message);
          break;
        case 'copy':
          // Copies the body as stored, without trimming. The notice waits for the clipboard to
          // finish.
          await Clipboard.setStringAsync(message.body);
          showSnack('Texto copiado');
          break;
        case 'info':
          await showMessageInfo(sheets, accent, message, clock.now(), timeZone);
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
    // runAction reads the composer's refs and the notifier only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sheets, accent, confirm, showSnack, notifier, timeZone],
  );

  // A count below 1 falls back to the length of the list: 0 with three members gives 3, while 12
  // with three listed stays 12.
  const openMembers = () => {
    if (!room) return;
    const count = room.memberCount >= 1 ? room.memberCount : room.members.length;
    void showMembers(sheets, accent, title, count, room.members);
  };

  // Hides the chat for this user after a confirmation. The order matters: the request must succeed
  // before the inbox is refreshed and the screen closed, so a failure leaves the user in the room
  // with a message.
  const deleteChat = async () => {
    const roomId = notifier?.roomId;
    if (roomId === undefined) return;
    const confirmed = await confirm({
      title: 'Eliminar chat',
      message:
        'El chat desaparece solo para ti. La otra persona lo sigue viendo. Si te escriben de nuevo, volverá a aparecer.',
      confirmLabel: 'Eliminar',
      accent,
    });
    // The user may have left the room while the dialog was open; then nothing is hidden.
    if (!confirmed || !mounted.current) return;
    try {
      await container.read(messagingRepositoryProvider).hideConversation(roomId);
      // Not awaited, and its failure is swallowed: the chat is already hidden, so a failed refresh
      // must not be reported as a failed deletion.
      void invalidateInbox().catch(() => undefined);
      // If the room has already been left, going back would close some other screen.
      if (mounted.current) router.back();
    } catch (error) {
      if (mounted.current) showSnack(failureMessage(error, 'No se pudo eliminar el chat'));
    }
  };

  const openPhotos = () => {
    const roomId = notifier?.roomId;
    if (roomId === undefined) return;
    // createElement stands in for JSX, which a .ts file cannot contain.
    void sheets.show(() => createElement(RoomPhotosGrid, { roomId, accent }), {
      accent,
      title: 'Fotos del chat',
    });
  };

  const openMenu = async () => {
    // A room that has not loaded counts as one-to-one here.
    const choice = await chooseRoomMenu(sheets, accent, room?.isGroup ?? false);
    if (choice === 'delete') await deleteChat();
    else if (choice === 'photos' && mounted.current) openPhotos();
  };

  return { onMessageActions, openMembers, openMenu };
}
