/*
 * Draws one chat message with its quote, photo, text, star, time and ticks, and offers its actions
 * by touch, pointer and screen reader. Colours follow from two facts, whether the message is the
 * user's own and whether it was annulled. A long press and the web button hand the message to the
 * caller to open a sheet, while a screen reader's menu reports the chosen action directly. The
 * bubble changes no message itself; its only state is whether the web button is visible.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { MediaUrl } from '@/core/network/media-url';
import { accentFill, accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { ChatMessage } from '../../domain/chat-message';
import type { ChatReplyQuote } from '../../domain/chat-reply-quote';
import { messageSpokenLabel } from '../../domain/message-spoken';
import { rowLabel, SpokenOnly } from '@/shared/widgets/row-label';
import { ChatPhoto } from './chat-photo';
import { actionLabel, offeredActions, type MessageChoice } from './room-sheets';

const highlightFrame = AppColors.highlightFrame;
/** Marks (the quote's bar, the ticks) on one's own bubble; its texts are white, to be read. */
const faint = withOpacity(AppColors.white, 0.7);

interface Props {
  message: ChatMessage;
  accent: string;
  /**
   * Used for the name line, the avatar and the spoken label. One's own message is spoken as "Tú"
   * whatever this holds.
   */
  senderLabel: string;
  showSender: boolean;
  highlighted: boolean;
  /** The message's actions sheet (a long press, or the web's actions button). */
  onLongPress: (message: ChatMessage) => void;
  /** One action chosen straight away, from a screen reader's actions menu. */
  onChoice?: (message: ChatMessage, choice: MessageChoice) => void;
  /**
   * Without it a quote is still drawn, but cannot be pressed and adds no entry to the actions
   * menu.
   */
  onQuoteTap?: (messageId: string) => void;
}

/**
 * The platform cannot change while the app runs, so it is read once.
 */
const web = Platform.OS === 'web';
/**
 * Shares one set of names with the message choices and is told apart by name alone, so no choice
 * may be called the same.
 */
const quoteAction = 'quote';

/** One message row: the user's own at the right in the accent, others at the left under their avatar. */
export const ChatBubble = memo(function ChatBubble({
  message,
  accent,
  senderLabel,
  showSender,
  highlighted,
  onLongPress,
  onChoice,
  onQuoteTap,
}: Props) {
  // The web's actions button shows while the pointer is over the message or the button has focus.
  const [hovered, setHovered] = useState(false);
  // Kept apart from hovered so that moving the pointer away does not hide a button that still has
  // keyboard focus.
  const [actionsFocused, setActionsFocused] = useState(false);
  const mine = message.isMine;
  const timeZone = useSchoolTimeZone();
  // One's own bubble is the accent's shade that white text reads on; annulled, a light tint of it
  // with grey text (a faded accent under white text could not be read).
  const solid = mine && !message.revoked;
  // Four cases: one's own is the filled accent, or a 16% tint once annulled; another's is white,
  // or the annulled grey.
  const fill = mine
    ? message.revoked
      ? withOpacity(accent, 0.16)
      : accentFill(accent)
    : message.revoked
      ? AppColors.revokedBubble
      : AppColors.white;
  // The colour of the time and of the annulled notice. It has to follow the fill above: white
  // belongs only on the solid accent.
  const quiet = solid
    ? AppColors.white
    : message.revoked
      ? AppColors.textSubdued
      : AppColors.textMutedReadable;
  const photo = MediaUrl.resolve({ url: message.imageUrl, path: message.imagePath });
  // The trimmed text only decides whether there is any; the original is what gets drawn. A photo
  // with a body of spaces therefore shows no text and no gap below it.
  const body = message.body.trim();
  // An empty id stands for "nothing to jump to", whether there is no quote or the quote has no id.
  // Such a quote is shown but cannot be pressed.
  const quoteId = message.replyTo?.id ?? '';
  const canJump = onQuoteTap !== undefined && quoteId !== '';
  // A screen reader's actions menu offers what the sheet offers, and the jump to a quoted message.
  const accessibilityActions = [
    ...offeredActions(message).map((choice) => ({ name: choice, label: actionLabel(choice, message) })),
    ...(canJump ? [{ name: quoteAction, label: 'Ir al mensaje citado' }] : []),
  ];
  // The names come back as plain strings. The quote and the standard 'longpress' action are taken
  // out first; what remains is treated as a message choice, which holds because the other names
  // offered come from offeredActions.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === quoteAction) onQuoteTap?.(quoteId);
    else if (name === 'longpress') onLongPress(message);
    else onChoice?.(message, name as MessageChoice);
  };
  // At rest the button is transparent, not removed: it can still take focus, which is what reveals
  // it to keyboard users, and the bubble does not shift when it appears.
  const actionsButton = web ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mine ? 'Acciones de tu mensaje' : `Acciones del mensaje de ${senderLabel}`}
      onPress={() => onLongPress(message)}
      onFocus={() => setActionsFocused(true)}
      onBlur={() => setActionsFocused(false)}
      style={[styles.actions, hovered || actionsFocused ? null : styles.actionsAtRest]}
      testID="chat-message-actions"
    >
      <MaterialCommunityIcons name="dots-vertical" size={20} color={AppColors.textSubdued} />
    </Pressable>
  ) : null;
  // On the web the row is a group and not a tab stop, because it holds a real button that takes
  // the focus. The button sits on the inner side of the bubble, before one's own and after
  // another's. An annulled message replaces photo and text with a notice and loses its ticks, but
  // keeps its quote, star and time. One tick means sent, any other status two, and 'read' changes
  // their colour.
  return (
    <Pressable
      testID="chat-bubble"
      // One element for screen readers: who, what, when and whether it was read.
      accessibilityLabel={messageSpokenLabel(message, mine ? 'Tú' : senderLabel, timeZone)}
      role={web ? 'group' : undefined}
      focusable={!web}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      onLongPress={() => onLongPress(message)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      delayLongPress={350}
      style={[styles.row, mine ? styles.mine : styles.theirs]}
    >
      {mine ? actionsButton : null}
      {!mine ? (
        <View style={styles.avatar}>
          <UserAvatar
            name={senderLabel}
            avatarUrl={message.senderAvatarUrl}
            avatarPath={message.senderAvatarPath}
            initials={message.senderInitials}
            size={28}
            color={accent}
          />
        </View>
      ) : null}
      <View
        testID={highlighted ? 'chat-bubble-highlighted' : undefined}
        style={[
          styles.bubble,
          { backgroundColor: fill },
          mine ? styles.mineCorner : styles.theirCorner,
          highlighted ? styles.highlight : styles.shadow,
        ]}
      >
        {showSender && senderLabel !== '' ? (
          <Text style={[styles.sender, { color: accentInk(accent) }]}>{senderLabel}</Text>
        ) : null}
        {message.replyTo ? (
          <QuoteBox
            quote={message.replyTo}
            mine={solid}
            accent={accent}
            onTap={onQuoteTap && quoteId !== '' ? () => onQuoteTap(quoteId) : undefined}
          />
        ) : null}
        {message.revoked ? (
          <Text style={[styles.revoked, { color: quiet }]}>Se anuló este mensaje</Text>
        ) : (
          <>
            {message.hasImage ? (
              <View style={body !== '' ? styles.photoGap : undefined}>
                <ChatPhoto address={photo} mine={solid} />
              </View>
            ) : null}
            {body !== '' ? (
              <Text style={[styles.body, { color: solid ? AppColors.white : AppColors.text }]}>
                {message.body}
              </Text>
            ) : null}
          </>
        )}
        <View style={styles.footer}>
          {message.starred ? (
            <MaterialCommunityIcons
              name="star"
              size={13}
              color={solid ? AppColors.white : AppColors.warning}
              testID="chat-star"
            />
          ) : null}
          <Text style={[styles.time, { color: quiet }]}>{message.timeText(timeZone)}</Text>
          {mine && !message.revoked ? (
            <MaterialCommunityIcons
              testID={`chat-ticks-${message.status}`}
              name={message.status === 'sent' ? 'check' : 'check-all'}
              size={15}
              color={message.status === 'read' ? AppColors.readReceipt : faint}
            />
          ) : null}
        </View>
      </View>
      {mine ? null : actionsButton}
    </Pressable>
  );
});

/**
 * The quoted message inside a bubble. With no sender the label says "Cita de un mensaje" and the
 * name line is left out, so the preview stands alone.
 */
function QuoteBox({
  quote,
  mine,
  accent,
  onTap,
}: {
  quote: ChatReplyQuote;
  /**
   * Means "on the solid accent", not authorship: the bubble passes false for one's own annulled
   * message, whose light tint would make white text unreadable.
   */
  mine: boolean;
  accent: string;
  /**
   * When undefined, the box is disabled and loses its button role, so it is not announced as
   * something to press.
   */
  onTap?: () => void;
}) {
  // Larger text shows the whole quote rather than two cut lines of it.
  const senderLines = useLineLimit(1);
  const bodyLines = useLineLimit(2);
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      {...rowLabel(`Cita de ${quote.sender || 'un mensaje'}`, quote.previewText)}
      onPress={onTap}
      disabled={!onTap}
      style={[
        styles.quote,
        // On one's own bubble a shade darker, not lighter, so its white texts still read.
        { backgroundColor: mine ? withOpacity(AppColors.black, 0.16) : AppColors.fillSubtle },
      ]}
    >
      <View style={[styles.quoteBar, { backgroundColor: mine ? faint : accent }]} />
      <SpokenOnly text="Cita de" />
      <View style={styles.quoteTexts}>
        {quote.sender !== '' ? (
          <Text
            numberOfLines={senderLines}
            style={[styles.quoteSender, { color: mine ? AppColors.white : accentInk(accent) }]}
          >
            {quote.sender}
          </Text>
        ) : null}
        <Text
          numberOfLines={bodyLines}
          style={[styles.quoteBody, { color: mine ? AppColors.white : AppColors.textSubdued }]}
        >
          {quote.previewText}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Order counts where these are combined, since later entries win: the corner styles reduce one
 * corner from 16 to 4 only because they follow the bubble style. The highlight takes the place of
 * the shadow, as both set the same shadow properties. The quote clips its overflow so that the
 * square bar follows the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10, paddingHorizontal: 12 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  avatar: { marginRight: 8 },
  // 44 x 44 beside the bubble, where a finger or the pointer finds it.
  actions: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  actionsAtRest: { opacity: 0 },
  bubble: { maxWidth: '76%', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6, borderRadius: 16 },
  mineCorner: { borderBottomRightRadius: 4 },
  theirCorner: { borderBottomLeftRadius: 4 },
  shadow: {
    shadowColor: AppColors.black,
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  highlight: {
    borderWidth: 2,
    borderColor: highlightFrame,
    shadowColor: highlightFrame,
    shadowOpacity: 0.55,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 2 },
  },
  sender: { marginBottom: 4, ...AppTypography.style({ size: 11, fontWeight: 800 }) },
  revoked: { fontStyle: 'italic', ...AppTypography.style({ size: 13 }) },
  photoGap: { marginBottom: 8 },
  body: AppTypography.style({ size: 14, height: 1.35 }),
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  time: AppTypography.style({ size: 10 }),
  quote: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', marginBottom: 6 },
  quoteBar: { width: 3 },
  quoteTexts: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  quoteSender: AppTypography.style({ size: 11, fontWeight: 800 }),
  quoteBody: AppTypography.style({ size: 12 }),
});
