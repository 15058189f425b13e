import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { cubicBezier } from '@/shared/widgets/curves';
import type { LoopSpec } from '@/shared/widgets/loop-frames';
import { useLoopMotion } from '@/shared/widgets/loop-motion';
import { MotionView } from '@/shared/widgets/motion-view';

interface Props {
  text: string;
}

const green = AppColors.successBright;
const breath = 1400;
// Slow at both ends, like breathing.
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
// The fill (and its glow) breathes from 15 % to 35 % and the border from 35 % to 60 %. A still layer
// holds the faint tints; one layer over it holds what the strong ones add, and its opacity goes from 0
// to 1: a tint b over a tint a reads as a + b × (1 − a), so the sum moves evenly from faint to strong.
// One moving layer instead of one per tint: each animation on a page costs it work on every frame.
const fillFaint = 0.15;
const fillStrong = 0.35;
const borderFaint = 0.35;
const borderStrong = 0.6;
const over = (faint: number, strong: number) => (strong - faint) / (1 - faint);

/** Back and forth, one way every 1.4 s. */
const breathing: LoopSpec = {
  durationMs: breath,
  repeat: 'reverse',
  easing: easeInOut,
  frame: (v) => ({ opacity: v }),
  samples: 1,
};

/** A small live pill: a green dot and a caption on a green glow that breathes while it is shown. */
export function LivePulseBadge({ text }: Props) {
  const motion = useLoopMotion(breathing);

  return (
    <View style={styles.pill}>
      <View pointerEvents="none" style={[styles.layer, styles.faint]} />
      <MotionView pointerEvents="none" style={[styles.layer, styles.strong, motion]} />
      <View style={styles.dot} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 999 },
  faint: {
    backgroundColor: withOpacity(green, fillFaint),
    boxShadow: `0 0 12px ${withOpacity(green, fillFaint)}`,
    borderWidth: 1,
    borderColor: withOpacity(green, borderFaint),
  },
  strong: {
    backgroundColor: withOpacity(green, over(fillFaint, fillStrong)),
    boxShadow: `0 0 12px ${withOpacity(green, over(fillFaint, fillStrong))}`,
    borderWidth: 1,
    borderColor: withOpacity(green, over(borderFaint, borderStrong)),
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: green },
  text: AppTypography.style({ size: 10, fontWeight: 800, color: AppColors.white, letterSpacing: 1.4 }),
});
