import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';
import { rowLabel } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';

interface Props {
  title: string;
  subtitle: string;
  icon: IconName;
  accent: string;
  badge?: { text: string; color: string };
  onPress: () => void;
}

/** A module of a student's record: the whole card reacts to a tap. */
export function RecordModuleTile({ title, subtitle, icon, accent, badge, onPress }: Props) {
  return (
    <ScaleTap onPress={onPress} {...rowLabel(title, subtitle, badge?.text)} style={styles.card}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <MaterialCommunityIcons name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {badge && (
        <View style={[styles.badge, { backgroundColor: withOpacity(badge.color, 0.12) }]}>
          <Text style={[styles.badgeText, { color: accentInk(badge.color) }]}>{badge.text}</Text>
        </View>
      )}
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.textMuted} />
    </ScaleTap>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  iconBox: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: AppTypography.style({ size: 15, fontWeight: 800 }),
  subtitle: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: AppTypography.style({ size: 9, fontWeight: 800 }),
});
