import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';

import { useNativeDriver } from '@/shared/widgets/native-driver';

export const breathCycleMs = 1800;

/** Scales its content by 1 + 0.06 × sin(2πt) over each cycle while mounted; still with reduced motion. */
export function BreathingCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const reduced = useReducedMotion();
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced) {
      t.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: breathCycleMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, reduced]);
  const steps = 12;
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  const scale = t.interpolate({
    inputRange,
    outputRange: inputRange.map((x) => 1 + 0.06 * Math.sin(2 * Math.PI * x)),
  });
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
