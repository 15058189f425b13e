import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { usePageShown } from '@/core/lifecycle/page-shown';

import { cssAnimationStyle } from './css-animation-style';
import { loopKeyframes, type LoopSpec } from './loop-frames';
import type { MotionStyle } from './motion-style';

// react-native-web passes the property to CSS; the React Native types do not know it.
const paused = { animationPlayState: 'paused' } as ViewStyle;

/**
 * The loop as a CSS animation, written once per look: the browser plays it on its own, so an idle
 * screen with a moving part runs no script and no style work per frame (react-native-web's Animated
 * would draw the component again on every frame). On a page nobody sees (a tab kept alive under the
 * shown one, a hub under a pushed route) it holds still: a running animation costs the page work on
 * every frame even there, and that work can starve the render of the page being opened.
 */
export function useLoopMotion(spec: LoopSpec): MotionStyle {
  const shown = usePageShown();
  const styles = useMemo(() => {
    const running = cssAnimationStyle(loopKeyframes(spec), spec.durationMs, spec.repeat);
    return { running, still: StyleSheet.flatten([running, paused]) };
  }, [spec]);
  return shown ? styles.running : styles.still;
}
