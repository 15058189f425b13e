import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';

import { GlowDisc } from './glow-disc';

interface Props {
  /** The splash's pulse clock, 0 to 1 and back. */
  pulse: Animated.Value;
}

/** The splash's round navy badge with its gold ring and shield, inside a breathing gold glow. */
export function LogoBadge({ pulse }: Props) {
  const glowOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.35] });
  // The shadow's blur grows from 40 to 60 with the pulse. A blur radius cannot be animated on the
  // native driver, so the two extremes cross-fade instead.
  const tightOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.halo, styles.haloTight, { opacity: tightOpacity }]} />
      <Animated.View style={[styles.halo, styles.haloWide, { opacity: pulse }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: glowOpacity }]}>
        <GlowDisc size={120} color={AppColors.gold} />
      </Animated.View>
      <LinearGradient
        colors={['#1E3A5F', '#0A1628']}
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
