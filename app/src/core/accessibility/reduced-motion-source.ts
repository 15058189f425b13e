import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionSource } from './reduced-motion';

/** Android's setting: asked once (the bridge answers asynchronously), then followed through its event. */
export const systemReducedMotion: ReducedMotionSource = {
  current: () => undefined,
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
};
