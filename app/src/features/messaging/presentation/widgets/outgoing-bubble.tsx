/*
 * Draws one message that is waiting to be stored, on the right-hand side of the chat, with a
 * status line under the bubble. The component keeps no state: the message's status picks the
 * opacity, the wording and whether a retry button exists, and a press on that button passes the
 * message's clientId back through onRetry. Being memoised, it redraws when one of its props
 * changes identity, so a status change has to arrive as a new message object.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { OutgoingMessage } from '../../domain/outgoing-message';

interface Props {
  message: OutgoingMessage;
  accent: string;
  /**
   * Takes the clientId of the message in this bubble. A function that stays the same between
   * renders lets the memo skip the redraw.
   */
  onRetry: (clientId: string) => void;
}

/**
 * The user's own message that the server has not stored yet: "No enviado" with "Reintentar" once the
 * network let it down (it also goes again by itself), "Enviando…" while it is on its way again.
 */
export const OutgoingBubble = memo(function OutgoingBubble({ message, accent, onRetry }: Props) {
  // Every status other than 'failed' is drawn as on its way, so a status added later would read
  // "Enviando…" and offer no retry.
  const failed = message.status === 'failed';
  // Used for the spoken label alone; a failed photo without a caption is read as "Foto. No
  // enviado".
  const text = message.body !== '' ? message.body : 'Foto';
  const state = failed ? 'No enviado' : 'Enviando…';
  return (
    <View style={styles.row} testID="chat-outgoing">
      <View style={styles.column}>
        <View
          style={[styles.bubble, { backgroundColor: withOpacity(accent, failed ? 0.55 : 0.75) }]}
          accessible
          accessibilityLabel={`${text}. ${state}`}
        >
          {message.photo ? (
            <View style={styles.photoLine}>
              <MaterialCommunityIcons name="image-outline" size={15} color={AppColors.white} />
              <Text style={styles.photoText}>Foto</Text>
            </View>
          ) : null}
          {message.body !== '' ? <Text style={styles.body}>{message.body}</Text> : null}
        </View>
        <View style={styles.status} accessibilityLiveRegion="polite">
          {failed ? (
            <>
              <MaterialCommunityIcons name="alert-circle-outline" size={14} color={AppColors.error} />
              <Text style={[styles.statusText, styles.failed]}>No enviado</Text>
              <Pressable
                onPress={() => onRetry(message.clientId)}
                accessibilityRole="button"
                accessibilityLabel="Reintentar"
                hitSlop={10}
                style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
              >
                <Text style={[styles.retryText, { color: accent }]}>Reintentar</Text>
              </Pressable>
            </>
          ) : (
            <Text style={styles.statusText}>Enviando…</Text>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * In the status line, failed is listed after statusText so that its colour wins. retryText has no
 * colour of its own, because the accent is added at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 10, paddingHorizontal: 12 },
  column: { maxWidth: '76%', alignItems: 'flex-end' },
  bubble: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    borderBottomRightRadius: 4,
  },
  photoLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  photoText: AppTypography.style({ size: 12, fontWeight: 700, color: AppColors.white }),
  body: AppTypography.style({ size: 14, height: 1.35, color: AppColors.white }),
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  statusText: AppTypography.style({ size: 11, fontWeight: 600, color: AppColors.textSecondary }),
  failed: { color: AppColors.error },
  retry: { marginLeft: 6, paddingHorizontal: 4, paddingVertical: 2 },
  retryText: AppTypography.style({ size: 12, fontWeight: 800 }),
  pressed: { opacity: 0.6 },
});
