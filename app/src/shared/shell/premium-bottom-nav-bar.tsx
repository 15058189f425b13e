import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentInk } from '@/core/theme/accent-shades';
import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useWidestText } from '@/core/theme/use-widest-text';
import { BalancedRow } from '@/shared/widgets/balanced-row';
import { easeOutBack, easeOutCubic } from '@/shared/widgets/curves';
import { useNativeDriver } from '@/shared/widgets/native-driver';
import { rowLabel } from '@/shared/widgets/row-label';
import { NavBadgeSpoken } from './nav-badge';
import type { RoleNavItem } from './role-nav-tab';

interface Props {
  navItems: readonly RoleNavItem[];
  currentIndex: number;
  accent: string;
  onTap: (index: number) => void;
}

const labelSize = 10;
const barPadding = 8;
const buttonPadding = 4;
const gap = 4;

/**
 * The hub's bottom bar: one equal-width entry per tab, the selected one in the accent. When the
 * labels, at the user's text size, do not fit side by side (a narrow window, large text), the entries
 * wrap into balanced rows instead of cutting their labels.
 */
export function PremiumBottomNavBar({ navItems, currentIndex, accent, onTap }: Props) {
  const insets = useSafeAreaInsets();
  const widest = useWidestText(
    navItems.map((item) => item.label),
    labelSize,
  );

  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      <BalancedRow
        itemMin={widest + 2 * buttonPadding}
        gap={gap}
        accessibilityRole="tablist"
        testID="bottom-nav-rows"
      >
        {navItems.map((item, index) => (
          <NavButton
            key={`${index}-${item.label}`}
            item={item}
            selected={index === currentIndex}
            accent={accent}
            onPress={() => onTap(index)}
          />
        ))}
      </BalancedRow>
    </View>
  );
}

interface ButtonProps {
  item: RoleNavItem;
  selected: boolean;
  accent: string;
  onPress: () => void;
}

const AnimatedIcon = Animated.createAnimatedComponent(MaterialCommunityIcons);

function NavButton({ item, selected, accent, onPress }: ButtonProps) {
  const reduced = useReducedMotion();
  // Narrow for its text the bar may take two rows: each is a little lower.
  const compact = useCompactLayout();
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Colours cannot run on the native driver, so they have a clock of their own.
  const tint = useRef(new Animated.Value(selected ? 1 : 0)).current;

  useEffect(() => {
    const anim = Animated.parallel([
      Animated.timing(progress, {
        toValue: selected ? 1 : 0,
        // The icon's overshooting growth is motion; with reduced motion it is simply selected.
        duration: reduced ? 0 : 220,
        easing: easeOutBack,
        useNativeDriver,
      }),
      Animated.timing(tint, {
        toValue: selected ? 1 : 0,
        duration: 220,
        easing: easeOutCubic,
        useNativeDriver: false,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [selected, progress, tint, reduced]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  const iconColor = tint.interpolate({ inputRange: [0, 1], outputRange: [AppColors.textMuted, accent] });
  // The label must be read: the nearest readable shades of the muted grey and of the accent.
  const labelColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.textMutedReadable, accentInk(accent)],
  });
  const [badgeSpoken, setBadgeSpoken] = useState<string>();

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      {...rowLabel(item.label, badgeSpoken)}
      accessibilityState={{ selected }}
      style={[styles.button, compact && styles.buttonCompact]}
    >
      <Animated.View
        style={[styles.highlight, { backgroundColor: withOpacity(accent, 0.1), opacity: progress }]}
        pointerEvents="none"
      />
      <Animated.View style={{ transform: [{ scale }] }}>
        <AnimatedIcon name={selected ? item.activeIcon : item.icon} size={22} color={iconColor} />
      </Animated.View>
      <Animated.Text
        style={[
          AppTypography.style({ size: labelSize, fontWeight: selected ? 700 : 400 }),
          { color: labelColor },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {item.label}
      </Animated.Text>
      {item.badge ? (
        // After the label in reading order (its count ends the entry's name), drawn over the icon's corner.
        <Animated.View style={[styles.badgeAnchor, { transform: [{ scale }] }]} pointerEvents="none">
          <NavBadgeSpoken.Provider value={setBadgeSpoken}>{item.badge}</NavBadgeSpoken.Provider>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.surface,
    paddingTop: 8,
    paddingHorizontal: barPadding,
    boxShadow: `0 -4px 16px ${withOpacity(AppColors.shadow, 0.06)}`,
  },
  button: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: buttonPadding,
    gap: 4,
    borderRadius: 16,
  },
  buttonCompact: { paddingVertical: 5, gap: 2 },
  highlight: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
  /** Where the icon sits: the button's top padding, centred, the icon's size. */
  badgeAnchor: { position: 'absolute', top: 8, left: '50%', marginLeft: -11, width: 22, height: 22 },
});
