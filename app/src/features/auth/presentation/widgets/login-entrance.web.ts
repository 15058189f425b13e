import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { cssAnimationStyle } from '@/shared/widgets/css-animation-style';

import type { Entrance } from './login-entrance';
import { entranceDurationMs, entranceKeyframes } from './login-entrance-keyframes';

let entrance: Entrance | undefined;
/** With reduced motion the content is simply there. */
const noEntrance: Entrance = { style: {} };

/**
 * The entrance as a CSS animation: the browser plays it without a script per frame, and a percentage
 * rise is a share of the content's own height, so nothing waits for its layout.
 */
export function useEntrance(): Entrance {
  if (useReducedMotion()) return noEntrance;
  entrance ??= { style: cssAnimationStyle(entranceKeyframes(), entranceDurationMs, 'once') };
  return entrance;
}
