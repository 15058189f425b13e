import { useState } from 'react';
import { View } from 'react-native';

import { cssAnimationStyle } from './css-animation-style';
import { fadeSlideKeyframes } from './fade-slide-keyframes';
import type { FadeSlideIn as NativeFadeSlideIn } from './fade-slide-in';

type Props = Parameters<typeof NativeFadeSlideIn>[0];

/**
 * The staggered entrance as a CSS animation: the browser plays it (delay included) without a script or
 * a render per frame, and the rise is a share of the view's own height, so nothing waits for its layout.
 * The style is taken on first show, so a rebuild never replays the entrance.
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
  const [entrance] = useState(() =>
    cssAnimationStyle(fadeSlideKeyframes(rise), duration, 'once', Math.max(0, index) * step),
  );
  return (
    <View style={[style, entrance]} testID={testID}>
      {children}
    </View>
  );
}
