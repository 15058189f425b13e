import { easeOut, easeOutCubic, interval, lerp, linear, type Curve } from '@/shared/widgets/curves';
import { evenStops } from '@/shared/widgets/keyframes';

/** The splash's clocks and the values it derives from the master clock's progress. */

export const masterDurationMs = 2200;
export const pulseDurationMs = 1800;
export const shimmerDurationMs = 2200;
export const minimumSplashMs = 2400;

export interface DerivedValue {
  begin: number;
  end: number;
  curve: Curve;
  from: number;
  to: number;
}

export const splashTimeline = {
  logoScale: { begin: 0, end: 0.55, curve: easeOutCubic, from: 0.4, to: 1 },
  logoOpacity: { begin: 0, end: 0.55, curve: easeOutCubic, from: 0, to: 1 },
  titleSlide: { begin: 0.25, end: 0.7, curve: easeOutCubic, from: 40, to: 0 },
  titleOpacity: { begin: 0.25, end: 0.65, curve: easeOut, from: 0, to: 1 },
  taglineOpacity: { begin: 0.45, end: 0.8, curve: easeOut, from: 0, to: 1 },
  lineWidth: { begin: 0.5, end: 0.85, curve: easeOutCubic, from: 0, to: 120 },
  ringRotation: { begin: 0, end: 1, curve: linear, from: 0, to: 1 },
} as const satisfies Record<string, DerivedValue>;

export type SplashValueName = keyof typeof splashTimeline;

/** A derived value at the master clock's progress `master` (0 to 1). */
export function evaluate(value: DerivedValue, master: number): number {
  return lerp(value.from, value.to, interval(master, value.begin, value.end, value.curve));
}

/**
 * The value as sampled input/output ranges for a linear interpolation; sampled so
 * that the curve survives on the native animation driver, which only interpolates linearly.
 */
export function sampledRanges(
  value: DerivedValue,
  samples = 24,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange = evenStops(value.begin, value.end, samples);
  const outputRange = inputRange.map((t) => evaluate(value, t));
  return { inputRange, outputRange };
}

/** The badge's extra breathing scale for the pulse value p (0 to 1). */
export function pulseScale(p: number): number {
  return 1 + 0.04 * p;
}

/**
 * What follows the pulse value p (0 to 1 and back), each linear in p. The shadow's blur grows from
 * 40 to 60: a blur radius cannot be animated on the native driver, so the two extremes cross-fade.
 */
export const pulseValues = {
  badgeScale: pulseScale,
  tightHaloOpacity: (p: number) => 1 - p,
  wideHaloOpacity: (p: number) => p,
  glowOpacity: (p: number) => 0.25 + 0.1 * p,
};

/** How far each orb drifts at the shimmer's end, as a share of the painted height. */
export const orbDrift = { blue: 0.05, gold: -0.04 };
