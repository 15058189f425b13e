/*
 * Wraps its children in a button that animates one scale value: down on press-in, back to 1 on
 * press-out. Both directions go through `animateTo`, which stops the animation in progress before
 * starting its own, so two never drive the value together.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { easeOutCubic } from './curves';
import { useNativeDriver } from './native-driver';

interface Props {
  children: ReactNode;
  onPress?: () => void;
  pressedScale?: number;
  /**
   * With an action, a `transform` in here is replaced by the press scale, which comes later in the
   * style list.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Selected, for a choice among several (the disabled flag joins it by itself). */
  accessibilityState?: AccessibilityState;
  /**
   * Still a button, announced as disabled; leaving out `onPress` removes the button altogether.
   */
  disabled?: boolean;
  testID?: string;
}

/** Press effect: shrinks a little while pressed and springs back; inert without an action. */
export function ScaleTap({
  children,
  onPress,
  pressedScale = 0.97,
  style,
  accessibilityLabel,
  accessibilityState,
  disabled,
  testID,
}: Props) {
  const scale = useRef(new Animated.Value(1)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // The ref is read at unmount, not at mount, so the latest animation is the one stopped.
  useEffect(() => () => running.current?.stop(), []);

  const animateTo = (toValue: number, duration: number) => {
    running.current?.stop();
    running.current = Animated.timing(scale, { toValue, duration, easing: easeOutCubic, useNativeDriver });
    running.current.start();
  };

  // Must stay below the hooks: `onPress` may come and go between renders, and the hooks have to
  // run in the same order each time.
  if (!onPress) {
    return <Animated.View style={style}>{children}</Animated.View>;
  }

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => animateTo(pressedScale, 120)}
      onPressOut={() => animateTo(1, 180)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      disabled={disabled}
      testID={testID}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
