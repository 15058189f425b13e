/*
 * Wraps content in a view that gently swells and shrinks in an endless loop.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { linear } from '@/shared/widgets/curves';
import type { LoopSpec } from '@/shared/widgets/loop-frames';
import { useLoopMotion } from '@/shared/widgets/loop-motion';
import { MotionView } from '@/shared/widgets/motion-view';

export const breathCycleMs = 1800;

const breathing: LoopSpec = {
  durationMs: breathCycleMs,
  repeat: 'restart',
  easing: linear,
  // At t = 0.25 the scale peaks at 1.06 and at t = 0.75 it dips to 0.94. It is 1 at both ends, so
  // restarting the loop causes no jump.
  frame: (t) => ({ scale: 1 + 0.06 * Math.sin(2 * Math.PI * t) }),
  samples: 12,
};

/** Scales its content by 1 + 0.06 × sin(2πt) over each cycle while mounted. */
export function BreathingCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const breath = useLoopMotion(breathing);
  return <MotionView style={[style, breath]}>{children}</MotionView>;
}
