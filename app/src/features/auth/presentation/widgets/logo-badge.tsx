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
  // The shadow's blur grows with the pulse; a brightening halo carries that growth.
  const haloOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });

  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.halo, { opacity: haloOpacity }]} />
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
  // A CSS-style shadow paints only outside its box, so it leaves from the badge's edge to read as one glow.
  halo: {
    position: 'absolute',
    width: 88,
    height: 88,
    borderRadius: 44,
    boxShadow: `0 0 50px 14px ${withOpacity(AppColors.gold, 0.25)}`,
  },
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
