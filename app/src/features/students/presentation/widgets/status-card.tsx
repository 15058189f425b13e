/*
 * Draws a centred card from its props alone: a large icon, a title, a list of text lines and one
 * button. `color` ties the parts together, as it tints the icon, the button's fill and, at 0.3
 * opacity, the border. The card holds no state, so whoever renders it picks the texts and decides
 * in `onAction` what a press does.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';

interface Props {
  icon: IconName;
  /**
   * Must contrast with white as well as with the surface colour, because the button's white text
   * sits on it at full strength.
   */
  color: string;
  title: string;
  /** One line or several. */
  lines: readonly string[];
  /**
   * Serves as the button's visible text and as its accessibility label, so the two stay the same.
   */
  action: string;
  onAction: () => void;
}

/** The outcome of a pairing: what happened, in its colour, and the one thing to do next. */
export function StatusCard({ icon, color, title, lines, action, onAction }: Props) {
  return (
    <View style={[styles.card, { borderColor: withOpacity(color, 0.3) }]}>
      <MaterialCommunityIcons name={icon} size={56} color={color} />
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.text}>
          {line}
        </Text>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onAction}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: AppColors.surface,
  },
  title: AppTypography.style({ size: 18, fontWeight: 800 }),
  text: { ...AppTypography.style({ size: 13, color: AppColors.textSecondary }), textAlign: 'center' },
  button: { marginTop: 12, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.white }),
});
