/*
 * Draws a tappable card for one module of a student's record, with a title, a subtitle and an
 * optional badge. The compact setting decides whether the icon is shown and where the badge goes,
 * while the line limits for the texts come from the accessibility hooks. The card is announced as
 * one element, with a label built from its texts.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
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
  /**
   * Optional: without it no pill is drawn and the label gets no badge text. The one colour given
   * here yields both the pale background and the ink of the text.
   */
  badge?: { text: string; color: string };
  onPress: () => void;
}

/** A module of a student's record: the whole card reacts to a tap. */
export function RecordModuleTile({ title, subtitle, icon, accent, badge, onPress }: Props) {
  // Narrow for its text, the card gives its icon's room to the texts, which wrap, and the badge goes
  // under them.
  const compact = useCompactLayout();
  // One line for the title and two for the subtitle are the base limits; the hook has the final
  // say on what is applied.
  const titleLines = useLineLimit(1);
  const subtitleLines = useLineLimit(2);
  // Built once and placed in one of two spots below, under the texts when compact and beside them
  // otherwise, so it cannot appear twice. With no badge the value is undefined and React draws
  // nothing.
  const pill = badge && (
    <View
      style={[
        styles.badge,
        compact && styles.badgeBelow,
        { backgroundColor: withOpacity(badge.color, 0.12) },
      ]}
    >
      <Text style={[styles.badgeText, { color: accentInk(badge.color) }]}>{badge.text}</Text>
    </View>
  );
  // The label joins the title, the subtitle and the badge, so a screen reader hears the status
  // that sighted users see in the pill. Screen tests find the tile by this label, starting with
  // its title and a comma.
  return (
    <ScaleTap onPress={onPress} {...rowLabel(title, subtitle, badge?.text)} style={styles.card}>
      {!compact && (
        <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <MaterialCommunityIcons name={icon} size={22} color={accent} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={titleLines}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={subtitleLines}>
          {subtitle}
        </Text>
        {compact && pill}
      </View>
      {!compact && pill}
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.textMuted} />
    </ScaleTap>
  );
}

/**
 * The zero minWidth lets the text column shrink below its content, so long texts wrap or are cut
 * instead of pushing the badge and chevron out. In the compact layout alignSelf keeps the pill as
 * narrow as its text, where the column would otherwise stretch it.
 */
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
  badgeBelow: { alignSelf: 'flex-start', marginTop: 4 },
  badgeText: AppTypography.style({ size: 9, fontWeight: 800 }),
});
