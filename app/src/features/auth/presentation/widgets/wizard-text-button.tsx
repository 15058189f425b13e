/*
 * Draws a pressable label with an optional icon before it, and keeps its look, its tap handling
 * and its accessibility state in step with `disabled`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';

interface Props {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /**
   * Tints the icon and the label alike; it is applied after the label's own style and so overrides
   * the blue there.
   */
  color?: string;
  disabled?: boolean;
}

/** A flat button of the wizard ("Atrás", "Volver", switching the way of signing in). */
export function WizardTextButton({ label, onPress, icon, color = AppColors.blue, disabled = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.dimmed]}
    >
      {icon && <MaterialCommunityIcons name={icon} size={18} color={color} />}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `dimmed` is last in the button's style list, so its 0.5 beats the pressed 0.7. The 44-point
 * minimum height plus a hitSlop of 6 on both sides gives at least 56 points to touch.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
  label: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.blue }),
});
