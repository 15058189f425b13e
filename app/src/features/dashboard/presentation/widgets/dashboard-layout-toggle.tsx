/*
 * Draws the catalogue's layout switch and reports the tapped mode, while the chosen mode itself
 * stays with the parent. Each option follows its selected flag with two animated values: one fades
 * the white surface behind it, the other shifts the colour of its icon and label. When the mode
 * changes, one option animates towards 1 as the other returns to 0.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { DashboardLayoutMode } from '@/features/dashboard/domain/dashboard-layout-mode';
import { easeOutCubic } from '@/shared/widgets/curves';
import type { IconName } from '@/shared/widgets/icon-name';
import { useNativeDriver } from '@/shared/widgets/native-driver';

interface Props {
  mode: DashboardLayoutMode;
  /** Called on every tap, also for the option already chosen. */
  onChange: (mode: DashboardLayoutMode) => void;
}

/**
 * Array order is drawing order. The type does not demand an entry for each mode, so a new mode has
 * to be added here by hand.
 */
const options: readonly { mode: DashboardLayoutMode; label: string; icon: IconName }[] = [
  { mode: 'grid', label: 'Cuadrícula', icon: 'view-grid-outline' },
  { mode: 'list', label: 'Lista', icon: 'format-list-bulleted' },
];

/** The catalogue's grid / list switch, a two-option pill. */
export function DashboardLayoutToggle({ mode, onChange }: Props) {
  return (
    <View style={styles.pill}>
      {options.map((option) => (
        <ToggleOption
          key={option.mode}
          label={option.label}
          icon={option.icon}
          selected={option.mode === mode}
          onPress={() => onChange(option.mode)}
        />
      ))}
    </View>
  );
}

interface OptionProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

/**
 * Lets the icon take an animated colour. It is created once at module level, because a new
 * component type on each render would remount the icon.
 */
const AnimatedIcon = Animated.createAnimatedComponent(MaterialCommunityIcons);

function ToggleOption({ label, icon, selected, onPress }: OptionProps) {
  // Starting at the selected state means the first draw is already at rest, with no fade on
  // opening.
  const surface = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Colours cannot run on the native driver, so they have a clock of their own.
  const tint = useRef(new Animated.Value(selected ? 1 : 0)).current;

  useEffect(() => {
    const to = selected ? 1 : 0;
    const anim = Animated.parallel([
      Animated.timing(surface, { toValue: to, duration: 220, easing: easeOutCubic, useNativeDriver }),
      Animated.timing(tint, { toValue: to, duration: 220, easing: easeOutCubic, useNativeDriver: false }),
    ]);
    anim.start();
    // Runs before the next animation starts, so a quick change continues from the current value:
    // stopped at 0.6, the surface fades from 0.6 to 0 over a full 220 ms.
    return () => anim.stop();
  }, [selected, surface, tint]);

  const color = tint.interpolate({
    inputRange: [0, 1],
    // On the pill's grey: the secondary grey's shade that reads there.
    outputRange: [AppColors.textSecondaryOnFill, AppColors.blue],
  });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.option}
    >
      <Animated.View pointerEvents="none" style={[styles.surface, { opacity: surface }]} />
      <AnimatedIcon name={icon} size={16} color={color} />
      <Animated.Text
        style={[AppTypography.style({ size: 12, fontWeight: selected ? 700 : 500 }), { color }]}
        numberOfLines={1}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/**
 * With the 16-point icon as the tallest content, an option is 16 + 2 * 14 = 44 high but takes up
 * 44 - 2 * 8 = 28 in the row. The surface's insets of 8 give it the same 28, so changing the
 * padding, the margin or the insets alone would break the match.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', padding: 3, borderRadius: 999, backgroundColor: AppColors.fillStrong },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    // A 44-high target that reaches 8 points past the pill, which keeps its look.
    paddingVertical: 14,
    marginVertical: -8,
    borderRadius: 999,
  },
  surface: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    bottom: 8,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    boxShadow: `0 2px 6px ${withOpacity(AppColors.shadow, 0.1)}`,
  },
});
