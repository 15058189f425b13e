import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/shared/widgets/native-driver';

import type { SplashMotion } from './splash-motion-styles';
import {
  masterDurationMs,
  pulseDurationMs,
  sampledRanges,
  shimmerDurationMs,
  splashTimeline,
} from './splash-timeline';

const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });

/** The splash's three clocks as animated values, started with the screen and stopped with it. */
export function useSplashMotion(): SplashMotion {
  const [clocks] = useState(() => ({
    master: new Animated.Value(0),
    pulse: new Animated.Value(0),
    shimmer: new Animated.Value(0),
    run: Promise.resolve(),
  }));

  useEffect(() => {
    let resolveMaster: () => void = () => {};
    clocks.run = new Promise<void>((resolve) => (resolveMaster = resolve));
    const master = timing(clocks.master, 1, masterDurationMs);
    // A stopped animation counts as done too.
    master.start(() => resolveMaster());
    const pulse = Animated.loop(
      Animated.sequence([timing(clocks.pulse, 1, pulseDurationMs), timing(clocks.pulse, 0, pulseDurationMs)]),
    );
    pulse.start();
    const shimmer = Animated.loop(timing(clocks.shimmer, 1, shimmerDurationMs));
    shimmer.start();
    return () => {
      master.stop();
      pulse.stop();
      shimmer.stop();
    };
  }, [clocks]);

  const [motion] = useState(() => styles(clocks));
  return motion;
}

function styles(clocks: {
  master: Animated.Value;
  pulse: Animated.Value;
  shimmer: Animated.Value;
  run: Promise<void>;
}): SplashMotion {
  const { master, pulse, shimmer } = clocks;
  const derive = (name: keyof typeof splashTimeline) =>
    master.interpolate(sampledRanges(splashTimeline[name]));
  const pulseRange = (from: number, to: number) =>
    pulse.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const lineRanges = sampledRanges(splashTimeline.lineWidth);
  return {
    logo: {
      opacity: derive('logoOpacity'),
      transform: [
        { scale: derive('logoScale') },
        { rotate: master.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    },
    logoPulse: { transform: [{ scale: pulseRange(1, 1.04) }] },
    title: { opacity: derive('titleOpacity'), transform: [{ translateY: derive('titleSlide') }] },
    tagline: { opacity: derive('taglineOpacity') },
    line: {
      transform: [
        {
          scaleX: master.interpolate({
            ...lineRanges,
            outputRange: lineRanges.outputRange.map((w) => w / splashTimeline.lineWidth.to),
          }),
        },
      ],
    },
    // The shadow's blur grows from 40 to 60 with the pulse. A blur radius cannot be animated on the
    // native driver, so the two extremes cross-fade instead.
    tightHalo: { opacity: pulseRange(1, 0) },
    wideHalo: { opacity: pulse },
    glow: { opacity: pulseRange(0.25, 0.35) },
    orbs: (height) => ({
      blue: {
        transform: [
          { translateY: shimmer.interpolate({ inputRange: [0, 1], outputRange: [0, 0.05 * height] }) },
        ],
      },
      gold: {
        transform: [
          { translateY: shimmer.interpolate({ inputRange: [0, 1], outputRange: [0, -0.04 * height] }) },
        ],
      },
    }),
    masterDone: () => clocks.run,
  };
}
