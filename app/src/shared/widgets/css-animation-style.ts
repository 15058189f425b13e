import { StyleSheet, type ViewStyle } from 'react-native';

import type { Keyframes } from './keyframes';

/** How a clock goes on after its first pass. */
export type Repeat = 'once' | 'restart' | 'reverse';

/**
 * Web only. A style that plays `keyframes` as a CSS animation from the moment its view is drawn. The browser
 * runs it on its own (opacity and transforms on the compositor), so no JavaScript or React render
 * runs per frame: react-native-web has no native animation driver, and its Animated draws the
 * component again on every frame.
 */
export function cssAnimationStyle(keyframes: Keyframes, durationMs: number, repeat: Repeat): ViewStyle {
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: repeat === 'once' ? 1 : 'infinite',
    animationDirection: repeat === 'reverse' ? 'alternate' : 'normal',
    // Before its first frame and after its last, the view holds the end values.
    animationFillMode: 'both',
  };
  // react-native-web compiles the keyframes into its style sheet; the React Native types do not know them.
  return StyleSheet.create({ motion: style as ViewStyle }).motion;
}
