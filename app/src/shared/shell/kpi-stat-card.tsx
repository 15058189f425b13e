import { memo } from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '@/core/accessibility/font-scale';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { rowLabel, SpokenOnly } from '@/shared/widgets/row-label';
import type { IconName } from '@/shared/widgets/icon-name';
import { ScaleTap } from '@/shared/widgets/scale-tap';

interface Props {
  label: string;
  value: string;
  hint?: string;
  badge?: string;
  icon: IconName;
  color: string;
  /** Opens what the figure counts (a list); the card then reads as a button with a chevron. */
  onPress?: () => void;
}

const badgeGreen = AppColors.green;

/** One figure of the day: its icon and badge on top, the value with its label at the bottom. */
function KpiStatCardView({ label, value, hint, badge, icon, color, onPress }: Props) {
  // The card is drawn for the default text size; larger text widens it as much (the row scrolls) and
  // lets the label take the lines it needs.
  const scale = Math.min(useFontScale(), maxScale);
  const labelLines = useLineLimit(2);
  const hintLines = useLineLimit(1);
  const card = (
    <View
      testID={`kpi-${label}`}
      style={[
        styles.card,
        scale > 1 && { width: cardWidth * scale },
        { borderColor: withOpacity(color, 0.12), boxShadow: `0 8px 18px ${withOpacity(color, 0.1)}` },
      ]}
    >
      <View style={styles.top}>
        <LinearGradient
          colors={[withOpacity(color, 0.16), withOpacity(color, 0.05)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.iconBox}
        >
          <MaterialCommunityIcons name={icon} size={20} color={color} />
        </LinearGradient>
        {badge !== undefined && (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        )}
      </View>
      <View>
        <View style={styles.valueRow}>
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
          {onPress ? <MaterialCommunityIcons name="chevron-right" size={20} color={color} /> : null}
        </View>
        <Text style={styles.label} numberOfLines={labelLines}>
          {label}
        </Text>
        {hint !== undefined && (
          <Text style={styles.hint} numberOfLines={hintLines}>
            {hint}
          </Text>
        )}
      </View>
    </View>
  );
  if (!onPress) return card;
  return (
    // Named by all it shows, then what a tap does.
    <ScaleTap onPress={onPress} {...rowLabel(badge, value, label, hint, 'Ver la lista')}>
      {card}
      <SpokenOnly text="Ver la lista" />
    </ScaleTap>
  );
}

const cardWidth = 152;
const maxScale = 2;

const styles = StyleSheet.create({
  card: {
    width: cardWidth,
    minHeight: 132,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    padding: 14,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 6 },
  iconBox: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexShrink: 1,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(badgeGreen, 0.1),
  },
  badgeText: AppTypography.style({
    size: 9,
    fontWeight: 800,
    color: AppColors.successStrong,
    letterSpacing: 0.5,
  }),
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  value: { ...AppTypography.style({ size: 24, fontWeight: 800, height: 1.15 }), flexShrink: 1 },
  label: AppTypography.style({ size: 11, fontWeight: 500, color: AppColors.textSecondary }),
  hint: AppTypography.style({ size: 9, color: AppColors.textMutedReadable }),
});

/** Passes and figures that did not change keep their rendering when a poll brings new ones. */
export const KpiStatCard = memo(KpiStatCardView);
