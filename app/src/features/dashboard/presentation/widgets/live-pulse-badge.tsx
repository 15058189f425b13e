import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { cubicBezier } from '@/shared/widgets/curves';
import { useNativeDriver } from '@/shared/widgets/native-driver';

interface Props {
  text: string;
}

const green = AppColors.successBright;
const breath = 1400;
// Slow at both ends, like breathing.
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
// The fill breathes from 15 % to 35 % and the border from 35 % to 60 %: each layer holds the strong
// tint and its opacity scales it down to the faint one.
const fillFrom = 0.15 / 0.35;
const borderFrom = 0.35 / 0.6;

/**
 * A small live pill: a green dot and a caption on a green glow that breathes while it is shown (held
 * still with reduced motion).
 */
export function LivePulseBadge({ text }: Props) {
  const reduced = useReducedMotion();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // With reduced motion the glow holds its strong end instead of breathing.
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const timing = (toValue: number) =>
      Animated.timing(progress, { toValue, duration: breath, easing: easeInOut, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress, reduced]);

  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [fillFrom, 1] });
  const border = progress.interpolate({ inputRange: [0, 1], outputRange: [borderFrom, 1] });

  return (
    <View style={styles.pill}>
      <Animated.View pointerEvents="none" style={[styles.layer, styles.fill, { opacity: fill }]} />
      <Animated.View pointerEvents="none" style={[styles.layer, styles.border, { opacity: border }]} />
      <View style={styles.dot} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 999 },
  fill: { backgroundColor: withOpacity(green, 0.35), boxShadow: `0 0 12px ${withOpacity(green, 0.35)}` },
  border: { borderWidth: 1, borderColor: withOpacity(green, 0.6) },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: green },
  text: AppTypography.style({ size: 10, fontWeight: 800, color: AppColors.white, letterSpacing: 1.4 }),
});
