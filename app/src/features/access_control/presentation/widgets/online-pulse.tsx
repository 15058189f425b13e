import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';

import { AppColors } from '@/core/theme/app-colors';
import { linear } from '@/shared/widgets/curves';
import { useNativeDriver } from '@/shared/widgets/native-driver';

interface Props {
  online: boolean;
  /** On the selected (blue) card the dot is white instead of green. */
  onAccent: boolean;
}

const size = 8;

/** A gate's state dot: a glowing, growing halo while online, a still red dot while offline. */
export function OnlinePulse({ online, onAccent }: Props) {
  if (!online) {
    return <View testID="online-pulse-offline" style={[styles.dot, { backgroundColor: AppColors.error }]} />;
  }
  return <GlowingDot color={onAccent ? AppColors.white : AppColors.green} />;
}

function GlowingDot({ color }: { color: string }) {
  const reduced = useReducedMotion();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // With reduced motion the halo stays at its full glow instead of growing round after round.
    if (reduced) {
      progress.setValue(1);
      return;
    }
    // Each round grows from the small glow to the large one, then starts again.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, easing: linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, reduced]);

  // The halo stands for the glow: opacity 0.4 to 0.8 while it spreads 2 beyond the dot.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 0.8] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, (size + 4) / size] });

  return (
    <View style={styles.box} testID="online-pulse-online">
      <Animated.View
        pointerEvents="none"
        style={[
          styles.halo,
          { backgroundColor: color, boxShadow: `0 0 8px ${color}`, opacity, transform: [{ scale }] },
        ]}
      />
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size },
  dot: { width: size, height: size, borderRadius: size / 2 },
  halo: { position: 'absolute', top: 0, left: 0, width: size, height: size, borderRadius: size / 2 },
});
