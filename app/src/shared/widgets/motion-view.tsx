import { Animated } from 'react-native';

/** Views whose styles may hold animated values; on the web, plain views with CSS animations. */
export const MotionView = Animated.View;
export const MotionText = Animated.Text;
