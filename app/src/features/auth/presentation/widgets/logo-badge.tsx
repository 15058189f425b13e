import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppGradients } from '@/core/theme/app-gradients';
import { MotionView } from '@/shared/widgets/motion-view';

import { GlowDisc } from './glow-disc';
import type { SplashMotion } from './splash-motion-styles';

interface Props {
  /** The splash's motion; the glow follows its pulse clock. */
  motion: Pick<SplashMotion, 'tightHalo' | 'wideHalo' | 'glow'>;
}

/** The splash's round navy badge with its gold ring and shield, inside a breathing gold glow. */
export function LogoBadge({ motion }: Props) {
  return (
    <View style={styles.frame}>
      <MotionView style={[styles.halo, styles.haloTight, motion.tightHalo]} />
      <MotionView style={[styles.halo, styles.haloWide, motion.wideHalo]} />
      <MotionView style={[StyleSheet.absoluteFill, motion.glow]}>
        <GlowDisc size={120} color={AppColors.gold} />
      </MotionView>
      <LinearGradient
        colors={AppGradients.logoBadge}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <MaterialCommunityIcons name="shield" size={44} color={AppColors.gold} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  // A CSS-style shadow paints only outside its box, so it leaves from the badge's edge: a spread of 20
  // around the 88 badge gives the same 128 disc as a spread of 4 around the 120 glow.
  halo: { position: 'absolute', width: 88, height: 88, borderRadius: 44 },
  haloTight: { boxShadow: `0 0 40px 20px ${withOpacity(AppColors.gold, 0.25)}` },
  haloWide: { boxShadow: `0 0 60px 20px ${withOpacity(AppColors.gold, 0.25)}` },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.gold, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
