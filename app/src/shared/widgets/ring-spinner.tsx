import Svg, { Circle } from 'react-native-svg';

import { linear } from './curves';
import type { LoopSpec } from './loop-frames';
import { useLoopMotion } from './loop-motion';
import { MotionView } from './motion-view';

interface Props {
  color: string;
  /** Outer width and height of the ring. */
  size?: number;
  strokeWidth?: number;
  testID?: string;
}

/** One turn every 0.9 s. */
const turning: LoopSpec = {
  durationMs: 900,
  repeat: 'restart',
  easing: linear,
  frame: (v) => ({ rotate: 360 * v }),
  samples: 1,
};

/**
 * A small turning ring for busy buttons. The platform indicator has a fixed stroke; this one keeps
 * its stroke at the given width for any size.
 */
export function RingSpinner({ color, size = 16, strokeWidth = 2, testID }: Props) {
  const turn = useLoopMotion(turning);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <MotionView style={[{ width: size, height: size }, turn]} accessibilityRole="progressbar" testID={testID}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          // Three quarters of the ring, so the turning reads as motion.
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </MotionView>
  );
}
