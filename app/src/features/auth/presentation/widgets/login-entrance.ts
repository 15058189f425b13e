import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { easeOut, easeOutCubic } from '@/shared/widgets/curves';
import type { MotionStyle } from '@/shared/widgets/motion-style';
import { useNativeDriver } from '@/shared/widgets/native-driver';

import { entranceDurationMs } from './login-entrance-keyframes';

export interface Entrance {
  style: MotionStyle;
  /** Where the rise needs the content's height. */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** With reduced motion the content is simply there. */
const noEntrance: Entrance = { style: {} };

/** The sign-in content's entrance, played once when it is first drawn. */
export function useEntrance(): Entrance {
  const reduced = useReducedMotion();
  const [values] = useState(() => ({ fade: new Animated.Value(0), slide: new Animated.Value(0) }));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (reduced) {
      // Turned on mid-entrance: the content goes to its place at once.
      values.fade.setValue(1);
      values.slide.setValue(1);
      return;
    }
    const anim = Animated.parallel([
      Animated.timing(values.fade, {
        toValue: 1,
        duration: entranceDurationMs,
        easing: easeOut,
        useNativeDriver,
      }),
      Animated.timing(values.slide, {
        toValue: 1,
        duration: entranceDurationMs,
        easing: easeOutCubic,
        useNativeDriver,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [values, reduced]);

  if (reduced) return noEntrance;
  const translateY = values.slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.06, 0] });
  return {
    style: { opacity: values.fade, transform: [{ translateY }] },
    onLayout: (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height),
  };
}
