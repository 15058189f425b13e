import { useRef, useState } from 'react';

import { failureMessage } from '@/core/network/failure-message';
import { idFromText } from '@/core/network/record-id';
import type { UploadFile } from '@/core/network/upload-file';
import { useMounted } from '@/shared/widgets/use-mounted';
import { useSheet } from '@/shared/widgets/sheet-host';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { isBlocked } from '../../domain/chat-language';
import type { ChatMessage } from '../../domain/chat-message';
import { isLanguageError } from '../../domain/language-error';
import type { ConversationRoomNotifier } from '../providers/conversation-room-notifier';
import { useInvalidateInbox } from '../providers/use-inbox';
import type { ChatPhotoSource } from '../widgets/chat-photo-source';
import { choosePhotoOrigin, showLanguageNotice } from '../widgets/room-sheets';

/** What the composer shows and does: the text, the message being answered, and sending. */
export interface RoomComposerState {
  text: string;
  changeText: (value: string) => void;
  replyTo: ChatMessage | undefined;
  changeReply: (message: ChatMessage | undefined) => void;
  /** The message being answered right now, for handlers that run after an await. */
  currentReply: () => ChatMessage | undefined;
  sending: boolean;
  send: (photo?: UploadFile) => Promise<void>;
  attachPhoto: () => Promise<void>;
}

/**
 * The composer of one room: the language filter before sending, one send at a time, and what was typed
 * or chosen while a send was out kept for the next one.
 */
export function useRoomComposer(
  notifier: ConversationRoomNotifier | undefined,
  accent: string,
  photoSource: ChatPhotoSource,
): RoomComposerState {
  const sheets = useSheet();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const invalidateInbox = useInvalidateInbox();
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [replyTo, setReplyTo] = useState<ChatMessage>();
  const replyRef = useRef<ChatMessage | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  const changeReply = (message: ChatMessage | undefined) => {
    replyRef.current = message;
    setReplyTo(message);
  };

  const send = async (photo?: UploadFile) => {
    const sentText = textRef.current;
    const body = sentText.trim();
    const roomId = notifier?.roomId;
    if (!notifier || roomId === undefined || sendingRef.current || (!photo && body === '')) return;
    if (body !== '' && isBlocked(body)) {
      await showLanguageNotice(sheets, accent);
      return;
    }
    const sentReply = replyRef.current;
    sendingRef.current = true;
    setSending(true);
    try {
      const room = await notifier.send(body, {
        photo,
        replyToId: sentReply ? idFromText(sentReply.id) : undefined,
      });
      if (!mounted.current) return;
      // Sent, or kept in the room as not sent (it goes again by itself): the composer is free either way.
      // What was typed while the message was out stays; so does a reply chosen meanwhile.
      if (textRef.current === sentText) changeText('');
      if (replyRef.current === sentReply) changeReply(undefined);
      if (room) void invalidateInbox().catch(() => undefined);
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

  return {
    text,
    changeText,
    replyTo,
    changeReply,
    currentReply: () => replyRef.current,
    sending,
    send,
    attachPhoto,
  };
}
