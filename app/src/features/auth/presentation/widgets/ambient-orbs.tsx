import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { withOpacity } from '@/core/theme/app-colors';

interface Props {
  /** The splash's shimmer clock, 0 to 1. */
  shimmer: Animated.Value;
}

/** Two soft orbs behind the splash: blue drifting down, gold drifting up with the shimmer. */
export function AmbientOrbs({ shimmer }: Props) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const { w, h } = size;

  const blueShift = shimmer.interpolate({ inputRange: [0, 1], outputRange: [0, 0.05 * h] });
  const goldShift = shimmer.interpolate({ inputRange: [0, 1], outputRange: [0, -0.04 * h] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {w > 0 && (
        <>
          <Animated.View
            style={[
              orb(80, withOpacity('#2563EB', 0.08)),
              { left: 0.15 * w - 80, top: 0.2 * h - 80, transform: [{ translateY: blueShift }] },
            ]}
          />
          <Animated.View
            style={[
              orb(100, withOpacity('#D4AF37', 0.06)),
              { left: 0.85 * w - 100, top: 0.75 * h - 100, transform: [{ translateY: goldShift }] },
            ]}
          />
        </>
      )}
    </View>
  );
}

function orb(radius: number, color: string) {
  return {
    position: 'absolute' as const,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: color,
  };
}
