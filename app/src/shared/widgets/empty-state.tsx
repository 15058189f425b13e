/*
 * Draws the centred placeholder for a result that has no entries. It keeps no state and offers no
 * action: what appears depends on the props alone.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from './icon-name';

interface Props {
  icon: IconName;
  title: string;
  /**
   * When it is left out or empty, no line is drawn and no gap is kept for it.
   */
  message?: string;
  /**
   * Colours the icon and, at 10 % opacity, the circle behind it; the title and message keep their
   * own colours.
   */
  accent?: string;
}

/** A loaded result with nothing in it: an icon, a title and an optional line. */
export function EmptyState({ icon, title, message, accent = AppColors.textMuted }: Props) {
  return (
    <View style={styles.centre}>
      <View style={[styles.circle, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <MaterialCommunityIcons name={icon} size={30} color={accent} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/**
 * `flexGrow` lets the block take the free height of its parent, which is what centres it
 * vertically.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: {
    ...AppTypography.style({ size: 16, fontWeight: 700, color: AppColors.text }),
    textAlign: 'center',
  },
  message: {
    ...AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill, height: 1.4 }),
    textAlign: 'center',
  },
});
