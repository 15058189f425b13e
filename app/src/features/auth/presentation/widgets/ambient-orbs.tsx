/*
 * Measures its own full-size layer, then places two circles at fractions of that size and adds the
 * offsets the caller's drift function gives for the measured height. The layer ignores touches, so
 * content beneath it stays usable.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { MotionView } from '@/shared/widgets/motion-view';

import type { SplashMotion } from './splash-motion-styles';

interface Props {
  /** The orbs' drift on the splash's shimmer clock, for a painted height. */
  drift: SplashMotion['orbs'];
}

/** Two soft orbs behind the splash: blue drifting down, gold drifting up with the shimmer. */
export function AmbientOrbs({ drift }: Props) {
  // Zero means not measured yet; a later layout change stores the new size and moves the orbs.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const { w, h } = size;

  // Holds the orbs back until a width is known, so drift is not asked for a height of 0 before
  // layout.
  const shift = w > 0 ? drift(h) : undefined;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {shift && (
        <>
          <MotionView
            style={[
              orb(80, withOpacity(AppColors.blue, 0.08)),
              { left: 0.15 * w - 80, top: 0.2 * h - 80 },
              shift.blue,
            ]}
          />
          <MotionView
            style={[
              orb(100, withOpacity(AppColors.gold, 0.06)),
              { left: 0.85 * w - 100, top: 0.75 * h - 100 },
              shift.gold,
            ]}
          />
        </>
      )}
    </View>
  );
}

/**
 * Gives size and colour only. Callers subtract the radius to position by centre: at width 400 the
 * blue orb's left is 0.15 × 400 − 80 = −20, which puts its centre at 60.
 */
function orb(radius: number, color: string) {
  return {
    position: 'absolute' as const,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: color,
  };
}
