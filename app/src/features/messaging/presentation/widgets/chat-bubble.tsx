import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { MediaUrl } from '@/core/network/media-url';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import type { ChatMessage } from '../../domain/chat-message';
import type { ChatReplyQuote } from '../../domain/chat-reply-quote';
import { ChatPhoto } from './chat-photo';

const highlightFrame = AppColors.highlightFrame;
const faint = withOpacity(AppColors.white, 0.7);

interface Props {
  message: ChatMessage;
  accent: string;
  senderLabel: string;
  showSender: boolean;
  highlighted: boolean;
  onLongPress: (message: ChatMessage) => void;
  onQuoteTap?: (messageId: string) => void;
}

/** One message row: the user's own at the right in the accent, others at the left under their avatar. */
export const ChatBubble = memo(function ChatBubble({
  message,
  accent,
  senderLabel,
  showSender,
  highlighted,
  onLongPress,
  onQuoteTap,
}: Props) {
  const mine = message.isMine;
  const timeZone = useSchoolTimeZone();
  const fill = mine
    ? message.revoked
      ? withOpacity(accent, 0.45)
      : accent
    : message.revoked
      ? AppColors.revokedBubble
      : AppColors.white;
  const photo = MediaUrl.resolve({ url: message.imageUrl, path: message.imagePath });
  const body = message.body.trim();
  const quoteId = message.replyTo?.id ?? '';
  return (
    <Pressable
      testID="chat-bubble"
      accessibilityLabel={message.revoked ? 'Se anuló este mensaje' : body || 'Foto'}
      onLongPress={() => onLongPress(message)}
      delayLongPress={350}
      style={[styles.row, mine ? styles.mine : styles.theirs]}
    >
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
          <Text style={[styles.sender, { color: accent }]}>{senderLabel}</Text>
        ) : null}
        {message.replyTo ? (
          <QuoteBox
            quote={message.replyTo}
            mine={mine}
            accent={accent}
            onTap={onQuoteTap && quoteId !== '' ? () => onQuoteTap(quoteId) : undefined}
          />
        ) : null}
        {message.revoked ? (
          <Text style={[styles.revoked, { color: mine ? faint : AppColors.textSecondary }]}>
            Se anuló este mensaje
          </Text>
        ) : (
          <>
            {message.hasImage ? (
              <View style={body !== '' ? styles.photoGap : undefined}>
                <ChatPhoto address={photo} mine={mine} />
              </View>
            ) : null}
            {body !== '' ? (
              <Text style={[styles.body, { color: mine ? AppColors.white : AppColors.text }]}>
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
              color={mine ? faint : AppColors.warning}
              testID="chat-star"
            />
          ) : null}
          <Text style={[styles.time, { color: mine ? faint : AppColors.textMuted }]}>
            {message.timeText(timeZone)}
          </Text>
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
    </Pressable>
  );
});

function QuoteBox({
  quote,
  mine,
  accent,
  onTap,
}: {
  quote: ChatReplyQuote;
  mine: boolean;
  accent: string;
  onTap?: () => void;
}) {
  // Larger text shows the whole quote rather than two cut lines of it.
  const senderLines = useLineLimit(1);
  const bodyLines = useLineLimit(2);
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={`Cita: ${quote.previewText}`}
      onPress={onTap}
      disabled={!onTap}
      style={[
        styles.quote,
        { backgroundColor: mine ? withOpacity(AppColors.white, 0.18) : AppColors.fillSubtle },
      ]}
    >
      <View style={[styles.quoteBar, { backgroundColor: mine ? faint : accent }]} />
      <View style={styles.quoteTexts}>
        {quote.sender !== '' ? (
          <Text
            numberOfLines={senderLines}
            style={[styles.quoteSender, { color: mine ? AppColors.white : accent }]}
          >
            {quote.sender}
          </Text>
        ) : null}
        <Text
          numberOfLines={bodyLines}
          style={[styles.quoteBody, { color: mine ? faint : AppColors.textSubdued }]}
        >
          {quote.previewText}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10, paddingHorizontal: 12 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  avatar: { marginRight: 8 },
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
