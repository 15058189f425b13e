import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { lerp, linear } from '@/shared/widgets/curves';
import type { LoopSpec } from '@/shared/widgets/loop-frames';
import { useLoopMotion } from '@/shared/widgets/loop-motion';
import { MotionView } from '@/shared/widgets/motion-view';

interface Props {
  online: boolean;
  /** On the selected (blue) card the dot is white instead of green. */
  onAccent: boolean;
}

const size = 8;

// Each round grows from the small glow to the large one, then starts again: the halo stands for the
// glow, opacity 0.4 to 0.8 while it spreads 2 beyond the dot.
const glowing: LoopSpec = {
  durationMs: 1200,
  repeat: 'restart',
  easing: linear,
  frame: (v) => ({ opacity: lerp(0.4, 0.8, v), scale: lerp(1, (size + 4) / size, v) }),
  samples: 1,
};

/** A gate's state dot: a glowing, growing halo while online, a still red dot while offline. */
export function OnlinePulse({ online, onAccent }: Props) {
  if (!online) {
    return <View testID="online-pulse-offline" style={[styles.dot, { backgroundColor: AppColors.error }]} />;
  }
  return <GlowingDot color={onAccent ? AppColors.white : AppColors.green} />;
}

function GlowingDot({ color }: { color: string }) {
  const glow = useLoopMotion(glowing);

  return (
    <View style={styles.box} testID="online-pulse-online">
      <MotionView
        pointerEvents="none"
        style={[styles.halo, { backgroundColor: color, boxShadow: `0 0 8px ${color}` }, glow]}
      />
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size },
  dot: { width: size, height: size, borderRadius: size / 2 },
  halo: { position: 'absolute', top: 0, left: 0, width: size, height: size, borderRadius: size / 2 },
});
