/*
 * Renders a pressable outline with an icon and a label, tinted by the colour the caller passes. It
 * keeps no state of its own: the disabled flag blocks presses, dims the button and is reported to
 * accessibility services.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';

interface Props {
  label: string;
  icon: IconName;
  color: string;
  disabled: boolean;
  onPress: () => void;
}

/** A button drawn as an outline in the accent, side by side with another (gallery and camera). */
export function OutlinedButton({ label, icon, color, disabled, onPress }: Props) {
  // Later entries of the style array win, so a disabled button has opacity 0.5 even if the pressed
  // style applies too.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.outlined,
        { borderColor: withOpacity(color, 0.5) },
        pressed && styles.pressed,
        disabled && styles.dimmed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The flex of 1 lets buttons in a row share its width equally, and the minimum height leaves room
 * for larger text.
 */
const styles = StyleSheet.create({
  outlined: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  label: AppTypography.style({ size: 15, fontWeight: 700 }),
  pressed: { opacity: 0.8 },
  dimmed: { opacity: 0.5 },
});
