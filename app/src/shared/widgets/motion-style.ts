import type { Animated, ViewStyle } from 'react-native';

/** A style that may move: animated values on devices, a CSS animation on the web. */
export type MotionStyle = Animated.WithAnimatedValue<ViewStyle>;
