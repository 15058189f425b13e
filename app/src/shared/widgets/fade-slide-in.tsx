import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';

import { easeOutCubic } from './curves';
import { useNativeDriver } from './native-driver';

interface Props {
  children: ReactNode;
  /** Position in the screen's list; each step delays the entrance a little more. */
  index?: number;
  step?: number;
  duration?: number;
  /** Starting offset as a percentage of the child's own height. */
  rise?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Staggered entrance: fades in and rises into place once, after `index` × `step` ms. With reduced
 * motion the child is simply in place.
 */
export function FadeSlideIn({
  children,
  index = 0,
  step = 80,
  duration = 500,
  rise = 24,
  style,
  testID,
}: Props) {
  const reduced = useReducedMotion();
  const progress = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  const [height, setHeight] = useState(0);
  // Captured on first show so a rebuild with other values never replays the entrance.
  const [timing] = useState(() => ({ delay: Math.max(0, index) * step, duration }));

  useEffect(() => {
    if (reduced) {
      // Turned on during the entrance: the child goes to its place at once.
      progress.setValue(1);
      return;
    }
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: timing.duration,
        easing: easeOutCubic,
        useNativeDriver,
      });
      animation.start();
    }, timing.delay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [progress, timing, reduced]);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [(height * rise) / 100, 0] });

  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
