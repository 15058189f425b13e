import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTheme } from '@/core/theme/app-theme';

interface Props {
  label: string;
  onPress: () => void;
  /** An auth call runs: a spinner replaces the label and the button takes no taps. */
  busy: boolean;
  color?: string;
}

/** The full-width main action of a sign-in or profile form. */
export function WizardPrimaryButton({ label, onPress, busy, color }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [
        AppTheme.light.raisedButton.container,
        color !== undefined && { backgroundColor: color },
        pressed && styles.pressed,
        busy && styles.busy,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} testID="primary-spinner" />
      ) : (
        <Text style={AppTheme.light.raisedButton.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.85 },
});
