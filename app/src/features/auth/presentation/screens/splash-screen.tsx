import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useAuthNotifier } from '@/features/auth/presentation/providers/use-auth';
import { AmbientOrbs } from '@/features/auth/presentation/widgets/ambient-orbs';
import { createLaunchOnce } from '@/features/auth/presentation/widgets/launch-once';
import { LogoBadge } from '@/features/auth/presentation/widgets/logo-badge';
import { launchSplash } from '@/features/auth/presentation/widgets/splash-launch';
import {
  masterDurationMs,
  pulseDurationMs,
  sampledRanges,
  shimmerDurationMs,
  splashTimeline,
} from '@/features/auth/presentation/widgets/splash-timeline';
import { useNativeDriver } from '@/shared/widgets/native-driver';

const productName = 'Tesvano Pro';
const [firstWord, secondWord = ''] = productName.split(' ');

/**
 * The first screen: restores the session once and shows the animated brand mark.
 * It never navigates; the router leaves it as soon as bootstrapping ends.
 */
export function SplashScreen() {
  const notifier = useAuthNotifier();
  const [clocks] = useState(() => ({
    master: new Animated.Value(0),
    pulse: new Animated.Value(0),
    shimmer: new Animated.Value(0),
  }));
  const notifierRef = useRef(notifier);
  notifierRef.current = notifier;
  // The guard lives as long as the screen instance, so a rerun of the effect cannot restore twice.
  const [launch] = useState(() => {
    const task = { run: () => {} };
    return { task, once: createLaunchOnce(() => task.run()) };
  });

  useEffect(() => {
    let resolveMaster: () => void = () => {};
    const masterDone = new Promise<void>((resolve) => (resolveMaster = resolve));
    const master = Animated.timing(clocks.master, {
      toValue: 1,
      duration: masterDurationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    // A stopped animation counts as done too.
    master.start(() => resolveMaster());
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(clocks.pulse, {
          toValue: 1,
          duration: pulseDurationMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(clocks.pulse, {
          toValue: 0,
          duration: pulseDurationMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]),
    );
    pulse.start();
    const shimmer = Animated.loop(
      Animated.timing(clocks.shimmer, {
        toValue: 1,
        duration: shimmerDurationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    shimmer.start();

    let cancelLaunch = () => {};
    launch.task.run = () => {
      cancelLaunch = launchSplash(() => notifierRef.current.bootstrap(), masterDone).cancel;
    };
    // After the first frame is drawn.
    const frame = requestAnimationFrame(launch.once);

    return () => {
      cancelAnimationFrame(frame);
      cancelLaunch();
      master.stop();
      pulse.stop();
      shimmer.stop();
    };
  }, [clocks, launch]);

  const derive = (name: keyof typeof splashTimeline) =>
    clocks.master.interpolate(sampledRanges(splashTimeline[name]));
  const logoScale = Animated.multiply(
    derive('logoScale'),
    clocks.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }),
  );
  const rotate = clocks.master.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const lineScale = clocks.master.interpolate({
    ...sampledRanges(splashTimeline.lineWidth),
    outputRange: sampledRanges(splashTimeline.lineWidth).outputRange.map((w) => w / 120),
  });
  const taglineOpacity = derive('taglineOpacity');

  return (
    <View style={styles.root} testID="splash-screen">
      <LinearGradient
        colors={['#050D1A', '#0A1628', '#12264A', '#1B3A6B']}
        locations={[0, 0.35, 0.7, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <AmbientOrbs shimmer={clocks.shimmer} />
      <View style={styles.center}>
        <Animated.View
          style={{ opacity: derive('logoOpacity'), transform: [{ scale: logoScale }, { rotate }] }}
        >
          <LogoBadge pulse={clocks.pulse} />
        </Animated.View>
        <Animated.View
          style={[
            styles.titleBlock,
            { opacity: derive('titleOpacity'), transform: [{ translateY: derive('titleSlide') }] },
          ]}
        >
          <Text style={styles.titleFirst} accessibilityRole="header">
            {firstWord.toUpperCase()}
          </Text>
          <Text style={styles.titleSecond}>{secondWord.toUpperCase()}</Text>
        </Animated.View>
        <Animated.Text style={[styles.tagline, { opacity: taglineOpacity }]}>
          La plataforma inteligente para tu institución
        </Animated.Text>
        <Animated.View style={[styles.line, { transform: [{ scaleX: lineScale }] }]} />
      </View>
      <Animated.View style={[styles.footer, { opacity: taglineOpacity }]}>
        <ActivityIndicator size="small" color={AppColors.gold} />
        <Text style={styles.footerText}>Inicializando plataforma segura…</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  titleBlock: { alignItems: 'center', marginTop: 36 },
  titleFirst: {
    ...AppTypography.style({ size: 34, fontWeight: 900, color: AppColors.white, letterSpacing: 8 }),
    marginRight: -8,
  },
  titleSecond: {
    ...AppTypography.style({ size: 20, fontWeight: 300, color: AppColors.gold, letterSpacing: 14 }),
    marginTop: 4,
    // Wide tracking leaves space after the last letter; shift back so the word looks centred.
    marginRight: -14,
  },
  tagline: {
    ...AppTypography.style({ size: 14, color: withOpacity('#FFFFFF', 0.7), height: 1.4 }),
    marginTop: 18,
    textAlign: 'center',
  },
  line: { width: 120, height: 2, borderRadius: 1, backgroundColor: AppColors.gold, marginTop: 18 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  footerText: {
    ...AppTypography.style({
      size: 12,
      fontWeight: 500,
      color: withOpacity('#FFFFFF', 0.55),
      letterSpacing: 0.5,
    }),
    marginTop: 12,
  },
});
