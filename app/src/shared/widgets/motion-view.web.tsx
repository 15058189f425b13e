import { Text, View } from 'react-native';

import type { MotionText as NativeMotionText, MotionView as NativeMotionView } from './motion-view';

// The web's motion styles are CSS animations, so plain views draw them without Animated's wrapper.
export const MotionView = View as unknown as typeof NativeMotionView;
export const MotionText = Text as unknown as typeof NativeMotionText;
