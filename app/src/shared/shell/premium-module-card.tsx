/*
 * Shows a module as one tappable gradient card: icon and badge on top, title, subtitle and an
 * "Abrir módulo" line below, with a large faint copy of the icon behind them. The incoming colours
 * are first completed to at least two, and that result feeds both the gradient and the shadow. The
 * tap area wraps everything and carries a single spoken label, so the inner "Abrir módulo" row is
 * only visual and has no handler of its own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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
  /**
   * Drawn twice: at 22 in the box and at 88 as the watermark.
   */
  icon: IconName;
  /** At least one colour; the first also tints the shadow. */
  gradientColors: readonly string[];
  onPress: () => void;
  /**
   * Only `undefined` hides it; an empty string would still draw the pill.
   */
  badge?: string;
  /** The grid sets the width. */
  style?: StyleProp<ViewStyle>;
}

/** A module of the catalogue as a gradient card; the whole card opens it. */
export function PremiumModuleCard({ title, subtitle, icon, gradientColors, onPress, badge, style }: Props) {
  // A single '#1E3A5F' becomes that colour twice, and an empty list becomes navy twice, so
  // `colors[0]` below exists in both cases.
  const colors = moduleGradient(gradientColors);
  // One limit serves both title and subtitle, so they gain lines together.
  const lines = useLineLimit(2);
  // The caller's `style` comes last, so it can override the card's own values. The spoken label
  // follows the visual order: badge, title, subtitle, then the action.
  return (
    <ScaleTap
      onPress={onPress}
      {...rowLabel(badge, title, subtitle, 'Abrir módulo')}
      style={[styles.shadow, { boxShadow: `0 12px 24px ${withOpacity(colors[0], 0.35)}` }, style]}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.watermark} pointerEvents="none">
          <MaterialCommunityIcons name={icon} size={88} color={withOpacity(AppColors.white, 0.12)} />
        </View>
        <View style={styles.top}>
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name={icon} size={22} color={AppColors.white} />
          </View>
          {badge !== undefined && (
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {badge}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={lines}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={lines}>
            {subtitle}
          </Text>
          <View style={styles.open}>
            <Text style={styles.openText}>Abrir módulo</Text>
            <MaterialCommunityIcons name="arrow-right" size={14} color={AppColors.white} />
          </View>
        </View>
      </LinearGradient>
    </ScaleTap>
  );
}

/**
 * Shared by the outer view and the gradient; if they differed, the shadow would no longer follow
 * the card's corners.
 */
const radius = 22;

/**
 * The minimum height sits on the outer view, and the gradient's `flexGrow` makes it fill that
 * height when the texts are short, with `space-between` pushing them to the bottom. The watermark
 * hangs 18 past the right and bottom edges, and `overflow: 'hidden'` on the card cuts it there.
 */
const styles = StyleSheet.create({
  // At least the design's height: larger text makes the card taller instead of cutting it.
  shadow: { minHeight: 196, borderRadius: radius },
  card: {
    flexGrow: 1,
    gap: 12,
    borderRadius: radius,
    overflow: 'hidden',
    padding: 16,
    justifyContent: 'space-between',
  },
  watermark: { position: 'absolute', right: -18, bottom: -18 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.18),
  },
  badge: {
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.22),
  },
  badgeText: AppTypography.style({ size: 9, fontWeight: 800, color: AppColors.white, letterSpacing: 0.8 }),
  texts: { gap: 4 },
  title: AppTypography.style({ size: 16, fontWeight: 800, color: AppColors.white }),
  subtitle: AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.85) }),
  open: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  openText: AppTypography.style({ size: 12, fontWeight: 700, color: AppColors.white }),
});
