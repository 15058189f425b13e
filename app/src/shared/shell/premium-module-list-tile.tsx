/*
 * Draws one module as a pressable gradient row: an icon box, the title with an optional badge, the
 * subtitle and a chevron. The given colours pass through `moduleGradient` first, and its result
 * feeds both the gradient and the shadow, so the two stay in step. Two accessibility hooks shape
 * the row: one sets how many lines the title and subtitle may take, the other decides whether the
 * icon box is drawn.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';
import { rowLabel } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import { moduleGradient } from './module-gradient';

interface Props {
  title: string;
  subtitle: string;
  icon: IconName;
  /** At least one colour; the first also tints the shadow. */
  gradientColors: readonly string[];
  /**
   * Handed to the `ScaleTap` around the row; nothing inside the row has a press handler of its
   * own.
   */
  onPress: () => void;
  /**
   * Tested against undefined, so an empty string still draws the pill.
   */
  badge?: string;
}

/** A module of the catalogue as one gradient row; the whole row opens it. */
export function PremiumModuleListTile({ title, subtitle, icon, gradientColors, onPress, badge }: Props) {
  const colors = moduleGradient(gradientColors);
  // One line is the base asked for; the title and subtitle follow whatever the hook returns, while
  // the badge stays fixed at one line.
  const lines = useLineLimit(1);
  // Narrow for its text, the row gives its decorative icon's room to the title and subtitle.
  const compact = useCompactLayout();
  // The shadow sits on the outer view and `overflow: 'hidden'` on the gradient inside it, so the
  // clipping cuts the row's contents and not the shadow. Both gradient points have y 0.5, so the
  // colour changes only from left to right.
  return (
    <ScaleTap
      onPress={onPress}
      {...rowLabel(title, badge, subtitle)}
      style={[styles.shadow, { boxShadow: `0 10px 20px ${withOpacity(colors[0], 0.28)}` }]}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.tile}>
        {!compact && (
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name={icon} size={22} color={AppColors.white} />
          </View>
        )}
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={lines}>
              {title}
            </Text>
            {badge !== undefined && (
              <View style={styles.badge}>
                <Text style={styles.badgeText} numberOfLines={1}>
                  {badge}
                </Text>
              </View>
            )}
          </View>
          <Text style={styles.subtitle} numberOfLines={lines}>
            {subtitle}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={withOpacity(AppColors.white, 0.85)} />
      </LinearGradient>
    </ScaleTap>
  );
}

/**
 * Shared by the shadow's view and the gradient; with different values their rounded corners would
 * no longer coincide.
 */
const radius = 18;

/**
 * In a compact layout the texts gain 58 of width: the 44 of the icon box plus the gap of 14 after
 * it. `minWidth: 0` with `flex: 1` lets the text column shrink below its content's width instead
 * of pushing the chevron out.
 */
const styles = StyleSheet.create({
  // At least the design's height: larger text makes the tile taller instead of cutting it.
  shadow: { minHeight: 88, borderRadius: radius },
  tile: {
    flexGrow: 1,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    borderRadius: radius,
    overflow: 'hidden',
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.18),
  },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { ...AppTypography.style({ size: 15, fontWeight: 800, color: AppColors.white }), flexShrink: 1 },
  badge: {
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.22),
  },
  badgeText: AppTypography.style({ size: 9, fontWeight: 800, color: AppColors.white, letterSpacing: 0.8 }),
  subtitle: AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.85) }),
});
