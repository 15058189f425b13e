import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Paints the confirm button red, for actions that delete or cannot be undone. */
  destructive?: boolean;
  /** The confirmed action is running: the confirm button spins and nothing can be pressed. */
  busy?: boolean;
  /** The confirm button's colour when not destructive. */
  accent?: string;
  onConfirm: () => void;
  /** The cancel button, a backdrop tap and the Android back button. */
  onCancel: () => void;
}

/**
 * A question before an action, as a component on the platform's modal window: the system alert
 * does nothing on the web, and this looks the same on both platforms.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancelar',
  destructive = false,
  busy = false,
  accent = AppColors.navy,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  // While the action runs, leaving would hide its outcome.
  const cancel = () => {
    if (!busy) onCancel();
  };
  const confirmColor = destructive ? AppColors.error : accent;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.fill}>
        {/* Screen readers get the cancel button; the backdrop is only a wide target for a finger. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={cancel}
          accessible={false}
          importantForAccessibility="no"
          testID="confirm-backdrop"
        />
        <View style={styles.card} accessibilityRole="alert" testID="confirm-dialog">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable
              onPress={cancel}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              accessibilityState={{ disabled: busy }}
              style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.disabled]}
            >
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              accessibilityState={{ disabled: busy, busy }}
              style={({ pressed }) => [
                styles.button,
                styles.confirm,
                { backgroundColor: confirmColor },
                pressed && styles.pressed,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={AppColors.white} testID="confirm-busy" />
              ) : (
                <Text style={styles.confirmText}>{confirmLabel}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: withOpacity(AppColors.scrim, 0.5) },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 22,
    gap: 10,
    boxShadow: `0 16px 40px ${withOpacity(AppColors.shadow, 0.3)}`,
  },
  title: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.text }),
  message: AppTypography.style({ size: 14, color: AppColors.textSecondary, height: 1.4 }),
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { paddingHorizontal: 20 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  cancelText: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.textSecondary }),
  confirmText: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.white }),
});
