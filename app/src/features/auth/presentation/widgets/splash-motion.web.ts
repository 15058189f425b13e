import { useEffect, useMemo, useState } from 'react';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { cssAnimationStyle } from '@/shared/widgets/css-animation-style';

import { masterKeyframes, pulseKeyframes, shimmerKeyframes } from './splash-keyframes';
import { restingSplashMotion, type SplashMotion } from './splash-motion-styles';
import { masterDurationMs, pulseDurationMs, shimmerDurationMs } from './splash-timeline';

let compiled: Omit<SplashMotion, 'masterDone'> | undefined;

/** Compiled once, when the first splash draws: the keyframes never change. */
function motionStyles(): Omit<SplashMotion, 'masterDone'> {
  if (compiled) return compiled;
  const master = masterKeyframes();
  const pulse = pulseKeyframes();
  const once = (name: keyof typeof master) => cssAnimationStyle(master[name], masterDurationMs, 'once');
  const breathing = (name: keyof typeof pulse) => cssAnimationStyle(pulse[name], pulseDurationMs, 'reverse');
  const drift = new Map<number, { blue: SplashMotion['logo']; gold: SplashMotion['logo'] }>();
  compiled = {
    logo: once('logo'),
    logoPulse: breathing('badge'),
    title: once('title'),
    tagline: once('tagline'),
    line: once('line'),
    tightHalo: breathing('tightHalo'),
    wideHalo: breathing('wideHalo'),
    glow: breathing('glow'),
    orbs: (height) => {
      let styles = drift.get(height);
      if (!styles) {
        const frames = shimmerKeyframes(height);
        styles = {
          blue: cssAnimationStyle(frames.blue, shimmerDurationMs, 'restart'),
          gold: cssAnimationStyle(frames.gold, shimmerDurationMs, 'restart'),
        };
        drift.set(height, styles);
      }
      return styles;
    },
  };
  return compiled;
}

/**
 * The splash's clocks as CSS animations: the browser plays them without running any script per frame,
 * so the page's start-up work is not slowed by them. Each starts when its view is first drawn. With
 * reduced motion the splash stands still, and no animation is compiled at all.
 */
export function useSplashMotion(): SplashMotion {
  const reduced = useReducedMotion();
  const [run] = useState(() => ({ done: Promise.resolve() }));
  useEffect(() => {
    if (reduced) return;
    let resolve: () => void = () => {};
    run.done = new Promise<void>((r) => (resolve = r));
    const timer = setTimeout(() => resolve(), masterDurationMs);
    // A stopped animation counts as done too.
    return () => {
      clearTimeout(timer);
      resolve();
    };
  }, [run, reduced]);
  // Compiled only for a splash that moves.
  return useMemo(
    () => (reduced ? restingSplashMotion : { ...motionStyles(), masterDone: () => run.done }),
    [reduced, run],
  );
}
