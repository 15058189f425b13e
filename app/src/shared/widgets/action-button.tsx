import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from './icon-name';

interface Props {
  label: string;
  onPress: () => void;
  accent: string;
  icon?: IconName;
  /** Filled in the accent (the screen's main action), tinted (a row's action) or outlined (a way out). */
  look?: 'filled' | 'tinted' | 'outlined';
  /** Shows a spinner in place of the icon and takes no presses until the work is done. */
  busy?: boolean;
  disabled?: boolean;
  /** What a screen reader says, when it should say more than the label ("Registrar salida de …"). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button of the app's screens: at least 44 points high, disabled and with a spinner while busy. */
export function ActionButton({
  label,
  onPress,
  accent,
  icon,
  look = 'filled',
  busy = false,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: Props) {
  const inactive = disabled || busy;
  const foreground = look === 'filled' ? AppColors.white : accent;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        look === 'filled' && { backgroundColor: accent },
        look === 'tinted' && { backgroundColor: withOpacity(accent, pressed ? 0.18 : 0.1) },
        look === 'outlined' && { borderWidth: 1, borderColor: withOpacity(accent, 0.45) },
        inactive && styles.inactive,
        pressed && look !== 'tinted' && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={foreground} />
      ) : icon ? (
        <MaterialCommunityIcons name={icon} size={18} color={foreground} />
      ) : null}
      <Text style={[styles.label, { color: foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  label: { ...AppTypography.style({ size: 14, fontWeight: 700 }), flexShrink: 1 },
});
