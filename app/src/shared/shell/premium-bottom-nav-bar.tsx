import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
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

/** The hub's bottom bar: one equal-width entry per tab, the selected one in the accent. */
export function PremiumBottomNavBar({ navItems, currentIndex, accent, onTap }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]} accessibilityRole="tablist">
      {navItems.map((item, index) => (
        <NavButton
          key={`${index}-${item.label}`}
          item={item}
          selected={index === currentIndex}
          accent={accent}
          onPress={() => onTap(index)}
        />
      ))}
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
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Colours cannot run on the native driver, so they have a clock of their own.
  const tint = useRef(new Animated.Value(selected ? 1 : 0)).current;

  useEffect(() => {
    const anim = Animated.parallel([
      Animated.timing(progress, {
        toValue: selected ? 1 : 0,
        duration: 220,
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
  }, [selected, progress, tint]);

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
      style={styles.button}
    >
      <Animated.View
        style={[styles.highlight, { backgroundColor: withOpacity(accent, 0.1), opacity: progress }]}
        pointerEvents="none"
      />
      <Animated.View style={{ transform: [{ scale }] }}>
        <AnimatedIcon name={selected ? item.activeIcon : item.icon} size={22} color={iconColor} />
      </Animated.View>
      <Animated.Text
        style={[AppTypography.style({ size: 10, fontWeight: selected ? 700 : 400 }), { color: labelColor }]}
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
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    paddingTop: 8,
    paddingHorizontal: 8,
    gap: 4,
    boxShadow: `0 -4px 16px ${withOpacity(AppColors.shadow, 0.06)}`,
  },
  button: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    gap: 4,
    borderRadius: 16,
  },
  highlight: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
  /** Where the icon sits: the button's top padding, centred, the icon's size. */
  badgeAnchor: { position: 'absolute', top: 8, left: '50%', marginLeft: -11, width: 22, height: 22 },
});
