import { forwardRef, type ComponentProps } from 'react';
import { Text, View } from 'react-native';

import type { MotionText as NativeMotionText, MotionView as NativeMotionView } from './motion-view';

/**
 * The attribute the reduced-motion rule (`css-animation-style.ts`) stops animations by: react-native-web
 * writes `dataSet` as `data-*` attributes, which its native types do not list.
 */
const motionData = { dataSet: { motion: 'css' } } as object;

// The web's motion styles are CSS animations, so plain views draw them without Animated's wrapper.
export const MotionView = forwardRef<View, ComponentProps<typeof View>>(function MotionView(props, ref) {
  return <View ref={ref} {...motionData} {...props} />;
}) as unknown as typeof NativeMotionView;

export const MotionText = forwardRef<Text, ComponentProps<typeof Text>>(function MotionText(props, ref) {
  return <Text ref={ref} {...motionData} {...props} />;
}) as unknown as typeof NativeMotionText;
