/*
 * Drives the splash from three Animated clocks that move between 0 and 1: master plays once, pulse
 * rises and falls in a loop, shimmer repeats from the start. An effect runs the clocks, while
 * styles turns them into interpolations a single time, so the views move without React rendering
 * each frame. Both sides share the clocks object, including the run promise that the effect
 * replaces and masterDone reads.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { useNativeDriver } from '@/shared/widgets/native-driver';

import { restingSplashMotion, type SplashMotion } from './splash-motion-styles';
import {
  masterDurationMs,
  pulseDurationMs,
  orbDrift,
  pulseValues,
  sampledRanges,
  shimmerDurationMs,
  splashTimeline,
} from './splash-timeline';

/**
 * Easing stays linear because the curves are already in the sampled ranges; easing the clock as
 * well would bend them twice.
 */
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });

/**
 * The splash's three clocks as animated values, started with the screen and stopped with it; with
 * reduced motion the splash stands still instead.
 */
export function useSplashMotion(): SplashMotion {
  const reduced = useReducedMotion();
  // One mutable object for the component's life. Its run starts out resolved, so masterDone called
  // before the effect has run reports done at once.
  const [clocks] = useState(() => ({
    master: new Animated.Value(0),
    pulse: new Animated.Value(0),
    shimmer: new Animated.Value(0),
    run: Promise.resolve(),
  }));

  useEffect(() => {
    if (reduced) return;
    let resolveMaster: () => void = () => {};
    clocks.run = new Promise<void>((resolve) => (resolveMaster = resolve));
    const master = timing(clocks.master, 1, masterDurationMs);
    // A stopped animation counts as done too.
    master.start(() => resolveMaster());
    // One full breath takes two timings, 1800 ms up and 1800 ms down, so 3600 ms.
    const pulse = Animated.loop(
      Animated.sequence([timing(clocks.pulse, 1, pulseDurationMs), timing(clocks.pulse, 0, pulseDurationMs)]),
    );
    pulse.start();
    const shimmer = Animated.loop(timing(clocks.shimmer, 1, shimmerDurationMs));
    shimmer.start();
    // Stopping master also fires its start callback, which settles run, so a waiter is not left
    // hanging after an unmount or a switch to reduced motion.
    return () => {
      master.stop();
      pulse.stop();
      shimmer.stop();
    };
  }, [clocks, reduced]);

  const [motion] = useState(() => styles(clocks));
  return reduced ? restingSplashMotion : motion;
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
  // Linear in their clock, so its two ends say everything.
  const linearIn = (clock: Animated.Value, f: (t: number) => number) =>
    clock.interpolate({ inputRange: [0, 1], outputRange: [f(0), f(1)] });
  // The line is animated as a scale of its final width, 120: a sampled width of 60 becomes a
  // scaleX of 0.5.
  const lineRanges = sampledRanges(splashTimeline.lineWidth);
  return {
    logo: {
      opacity: derive('logoOpacity'),
      transform: [
        { scale: derive('logoScale') },
        { rotate: master.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    },
    logoPulse: { transform: [{ scale: linearIn(pulse, pulseValues.badgeScale) }] },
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
    tightHalo: { opacity: linearIn(pulse, pulseValues.tightHaloOpacity) },
    wideHalo: { opacity: linearIn(pulse, pulseValues.wideHaloOpacity) },
    glow: { opacity: linearIn(pulse, pulseValues.glowOpacity) },
    // For a height of 800, blue ends at 0.05 * 800 = 40 down and gold at 32 up. Each call builds
    // new interpolations on the same clock.
    orbs: (height) => ({
      blue: { transform: [{ translateY: linearIn(shimmer, (s) => orbDrift.blue * height * s) }] },
      gold: { transform: [{ translateY: linearIn(shimmer, (s) => orbDrift.gold * height * s) }] },
    }),
    // Reads run at call time, since styles executes during the first render, before the effect
    // stores the pending promise.
    masterDone: () => clocks.run,
  };
}
