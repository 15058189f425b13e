import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentInk } from '@/core/theme/accent-shades';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSnackBarClearance } from '@/shared/widgets/snack-bar';
import type { ChatMessage } from '../../domain/chat-message';
import { sendsOnKey } from './composer-keys';

// On Android the keyboard's send key sends instead of writing a new line; on the web Enter does (below).
const sendKey = Platform.OS === 'web' ? {} : ({ submitBehavior: 'submit', returnKeyType: 'send' } as const);

/**
 * The field is controlled: it shows "text" and nothing else, so onChangeText has to store the new
 * value or typing has no effect.
 */
interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  accent: string;
  hint: string;
  /**
   * Called from the send button and from the field's submit event, with no check here on empty
   * text or on a send already under way. The caller has to decide what to do in those cases.
   */
  onSend: () => void;
  /** Absent while a message is being sent: the photo button is then disabled. */
  onAttach?: () => void;
}

/** The bottom panel: photo button, text field and "Enviar". The field stays editable while a send is out. */
export function RoomComposer({ text, onChangeText, accent, hint, onSend, onAttach }: ComposerProps) {
  const insets = useSafeAreaInsets();
  // Snack bars float above the panel instead of over "Enviar".
  const [height, setHeight] = useState<number>();
  useSnackBarClearance(height);
  // Narrow for its text, the field is two lines high, so its hint is read whole, and the buttons
  // give it some of their padding.
  const compact = useCompactLayout();
  return (
    <View
      style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Foto"
        disabled={!onAttach}
        onPress={onAttach}
        style={[styles.attach, compact && styles.attachCompact, !onAttach && styles.disabled]}
      >
        <MaterialCommunityIcons name="image-plus" size={24} color={accent} />
      </Pressable>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={AppColors.textMutedReadable}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        onKeyPress={(event) => {
          // Enter sends, Shift+Enter writes a new line; the field keeps the focus for the next message.
          if (Platform.OS !== 'web' || !sendsOnKey(event.nativeEvent)) return;
          event.preventDefault();
          onSend();
        }}
        {...sendKey}
        autoCapitalize="sentences"
        multiline
        numberOfLines={compact ? 2 : 1}
        style={[styles.field, compact && styles.fieldCompact]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        onPress={onSend}
        style={[styles.send, compact && styles.sendCompact, { backgroundColor: accent }]}
      >
        <MaterialCommunityIcons name="send" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** Above the composer while a reply is set. */
export function ReplyBar({
  message,
  accent,
  onClose,
}: {
  message: ChatMessage;
  accent: string;
  onClose: () => void;
}) {
  const to = message.isMine ? 'ti' : (message.sender ?? 'mensaje');
  return (
    <View style={styles.reply}>
      <View style={[styles.replyBar, { backgroundColor: accent }]} />
      <View style={styles.replyTexts}>
        <Text
          style={AppTypography.style({ size: 12, fontWeight: 800, color: accentInk(accent) })}
        >{`Respondiendo a ${to}`}</Text>
        <Text numberOfLines={1} style={AppTypography.style({ size: 12, color: AppColors.textSecondary })}>
          {message.previewText}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar respuesta"
        onPress={onClose}
        style={styles.cancelReply}
      >
        <MaterialCommunityIcons name="close" size={20} color={AppColors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingTop: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  attach: { padding: 10 },
  attachCompact: { paddingHorizontal: 4 },
  disabled: { opacity: 0.4 },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 110,
    backgroundColor: AppColors.fillSubtle,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    ...AppTypography.style({ size: 14, color: AppColors.text }),
  },
  send: { marginLeft: 8, borderRadius: 24, padding: 12 },
  sendCompact: { marginLeft: 4 },
  fieldCompact: { paddingHorizontal: 10 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingLeft: 14,
    paddingTop: 8,
    paddingRight: 6,
    paddingBottom: 6,
  },
  replyBar: { width: 4, height: 36, borderRadius: 4, marginRight: 10 },
  replyTexts: { flex: 1, minWidth: 0 },
  cancelReply: { padding: 12 },
});
