import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { usePageShown } from '@/core/lifecycle/page-shown';

import { progressStops, type LoopFrame, type LoopSpec } from './loop-frames';
import type { MotionStyle } from './motion-style';
import { useNativeDriver } from './native-driver';

type Animatable = Animated.AnimatedInterpolation<number | string>;

/**
 * A style that plays `spec` over and over while its view is shown, on the native driver: one clock
 * runs each pass along the curve, and the look follows it through interpolations of its samples. It
 * stops while its page is not shown and when the view goes away, and holds its first frame with reduced
 * motion. (The web plays the same loop as a CSS animation, which the reduced-motion rule stops.)
 */
export function useLoopMotion(spec: LoopSpec): MotionStyle {
  const [progress] = useState(() => new Animated.Value(0));
  const { durationMs, repeat, easing } = spec;
  const shown = usePageShown();
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      progress.setValue(0);
      return;
    }
    if (!shown) return;
    const pass = (toValue: number) =>
      Animated.timing(progress, { toValue, duration: durationMs, easing, useNativeDriver });
    const loop = Animated.loop(repeat === 'reverse' ? Animated.sequence([pass(1), pass(0)]) : pass(1));
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs, repeat, easing, shown, reduced]);

  return useMemo(() => {
    const inputRange = progressStops(spec.samples);
    const frames = inputRange.map((v) => spec.frame(v));
    const follow = <K extends keyof LoopFrame>(key: K, unit = ''): Animatable | undefined =>
      frames[0][key] === undefined
        ? undefined
        : progress.interpolate({
            inputRange,
            outputRange: frames.map((frame) => (unit ? `${frame[key] ?? 0}${unit}` : (frame[key] ?? 0))) as
              number[] | string[],
          });
    const opacity = follow('opacity');
    const translateX = follow('translateX');
    const scale = follow('scale');
    const rotate = follow('rotate', 'deg');
    const transform = [
      ...(translateX ? [{ translateX }] : []),
      ...(scale ? [{ scale }] : []),
      ...(rotate ? [{ rotate }] : []),
    ];
    return {
      ...(opacity ? { opacity } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    } as MotionStyle;
  }, [progress, spec]);
}
