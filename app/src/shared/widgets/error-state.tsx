/*
 * Draws a failed load as a muted icon, the message and an optional button, and keeps no state of
 * its own. Pressing the button only calls `onRetry`; the parent has to start the new load and
 * replace this view.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

interface Props {
  message: string;
  /** Offers "Reintentar" when given. */
  onRetry?: () => void;
  /**
   * Used by the retry button alone: its text at full strength, its background at 0.1 opacity and
   * 0.18 while pressed. Without `onRetry` it has no visible effect.
   */
  accent: string;
}

/** A failed load: its message and, when the screen can try again, the retry button. */
export function ErrorState({ message, onRetry, accent }: Props) {
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="alert-circle-outline" size={40} color={AppColors.textMuted} />
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
          hitSlop={8}
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: withOpacity(accent, pressed ? 0.18 : 0.1) },
          ]}
        >
          <Text style={[styles.retryText, { color: accent }]}>Reintentar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  message: {
    ...AppTypography.style({ size: 14, fontWeight: 500, color: AppColors.textSecondary, height: 1.4 }),
    textAlign: 'center',
  },
  retry: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: AppTypography.style({ size: 14, fontWeight: 700 }),
});
