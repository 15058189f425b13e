/*
 * Draws a pressable row with an icon, two lines of text and a chevron, and reports presses to its
 * caller. It holds no state and knows nothing of where the press leads.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { rowLabel } from '@/shared/widgets/row-label';
import type { IconName } from '@/shared/widgets/icon-name';

interface Props {
  icon: IconName;
  /**
   * Used twice, with the subtitle: as visible text and as input to rowLabel, whose result is
   * spread onto the Pressable.
   */
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** One of the ways in offered on the wizard's first step. */
export function FamilyChoiceTile({ icon, title, subtitle, onPress }: Props) {
  // The style is a function so the row can dim to 0.8 opacity while a finger is down, without
  // state of its own.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...rowLabel(title, subtitle)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name={icon} size={24} color={AppColors.navy} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * The texts block has flex 1, so it takes the width left between icon and chevron; long subtitles
 * wrap there instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surfaceMuted,
  },
  pressed: { opacity: 0.8 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.navy, 0.08),
  },
  texts: { flex: 1, gap: 2 },
  title: AppTypography.style({ size: 15, fontWeight: 700 }),
  subtitle: AppTypography.style({ size: 12, color: AppColors.textSecondary, height: 1.3 }),
});
