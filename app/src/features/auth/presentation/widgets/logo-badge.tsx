import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { AppColors, withOpacity } from '@/core/theme/app-colors';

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
        <Svg width={120} height={120}>
          <Defs>
            <RadialGradient id="logo-glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={AppColors.gold} stopOpacity={1} />
              <Stop offset="1" stopColor={AppColors.gold} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={60} cy={60} r={60} fill="url(#logo-glow)" />
        </Svg>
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
