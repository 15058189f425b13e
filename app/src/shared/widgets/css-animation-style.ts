import { StyleSheet, type ViewStyle } from 'react-native';

import { keyframesCss, type Keyframes } from './keyframes';

/** How a clock goes on after its first pass. */
export type Repeat = 'once' | 'restart' | 'reverse';

let sheet: CSSStyleSheet | undefined;
/**
 * Every animation name is written as this variable's fallback, and the variable is `none` while the
 * user asks for less motion: whatever still runs when the setting changes stops at once, on any view.
 * (The screens themselves leave their motion out with the setting.)
 */
const stillVariable = '--tesvano-motion-still';
const reducedMotionRule = `@media (prefers-reduced-motion: reduce){:root{${stillVariable}:none}}`;
const declared = new Set<string>();

/**
 * The animation name for `keyframes` (behind the still variable), its `@keyframes` rule written once
 * into a style sheet of the app's own: written directly, a sampled animation costs a string, where
 * react-native-web's compiler would process every one of its frames as a style.
 */
function keyframesName(keyframes: Keyframes): string {
  const body = keyframesCss(keyframes);
  let hash = 5381;
  for (let i = 0; i < body.length; i++) hash = ((hash * 33) ^ body.charCodeAt(i)) >>> 0;
  const name = `tesvano-motion-${hash.toString(36)}`;
  if (!declared.has(name) && typeof document !== 'undefined') {
    declared.add(name);
    if (!sheet) {
      const element = document.createElement('style');
      element.id = 'tesvano-motion';
      document.head.appendChild(element);
      sheet = element.sheet ?? undefined;
      sheet?.insertRule(reducedMotionRule, 0);
    }
    sheet?.insertRule(`@keyframes ${name}{${body}}`, sheet.cssRules.length);
  }
  return `var(${stillVariable}, ${name})`;
}

/**
 * Web only. A style that plays `keyframes` as a CSS animation from the moment its view is drawn. The
 * browser runs it on its own (opacity and transforms on the compositor), so no JavaScript or React
 * render runs per frame: react-native-web has no native animation driver, and its Animated draws the
 * component again on every frame.
 */
export function cssAnimationStyle(
  keyframes: Keyframes,
  durationMs: number,
  repeat: Repeat,
  delayMs = 0,
): ViewStyle {
  const style = {
    animationKeyframes: keyframesName(keyframes),
    animationDuration: `${durationMs}ms`,
    ...(delayMs > 0 ? { animationDelay: `${delayMs}ms` } : {}),
    animationTimingFunction: 'linear',
    animationIterationCount: repeat === 'once' ? 1 : 'infinite',
    animationDirection: repeat === 'reverse' ? 'alternate' : 'normal',
    // Before its first frame (its delay included) and after its last, the view holds the end values.
    animationFillMode: 'both',
  };
  // react-native-web takes a keyframes rule's name; the React Native types do not know the property.
  return StyleSheet.create({ motion: style as ViewStyle }).motion;
}
