import { evenStops, sampleKeyframes, unionStops, type Keyframes } from '@/shared/widgets/keyframes';

import { evaluate, orbDrift, pulseValues, splashTimeline, type DerivedValue } from './splash-timeline';

/** The splash's motion as CSS keyframes, one set per moving view, sampled from its clocks' values. */

const stopsOf = (...values: DerivedValue[]) => unionStops(...values.map((v) => evenStops(v.begin, v.end)));
const at = (name: keyof typeof splashTimeline, t: number) => evaluate(splashTimeline[name], t);
const { logoScale, logoOpacity, titleSlide, titleOpacity, taglineOpacity, lineWidth, ringRotation } =
  splashTimeline;

/** Played once on the master clock. */
export function masterKeyframes(): Record<'logo' | 'title' | 'tagline' | 'line', Keyframes> {
  return {
    logo: sampleKeyframes(stopsOf(logoScale, logoOpacity, ringRotation), (t) => ({
      opacity: at('logoOpacity', t),
      transform: `scale(${at('logoScale', t)}) rotate(${360 * at('ringRotation', t)}deg)`,
    })),
    title: sampleKeyframes(stopsOf(titleSlide, titleOpacity), (t) => ({
      opacity: at('titleOpacity', t),
      transform: `translateY(${at('titleSlide', t)}px)`,
    })),
    // The footer fades with the tagline.
    tagline: sampleKeyframes(stopsOf(taglineOpacity), (t) => ({ opacity: at('taglineOpacity', t) })),
    line: sampleKeyframes(stopsOf(lineWidth), (t) => ({
      transform: `scaleX(${at('lineWidth', t) / lineWidth.to})`,
    })),
  };
}

/** Played forwards and backwards on the pulse clock: the badge's breathing and its glow. */
export function pulseKeyframes(): Record<'badge' | 'tightHalo' | 'wideHalo' | 'glow', Keyframes> {
  // Each is linear in the pulse value, so its two ends say everything.
  const ends = (frame: (p: number) => Record<string, string | number>) => sampleKeyframes([0, 1], frame);
  return {
    badge: ends((p) => ({ transform: `scale(${pulseValues.badgeScale(p)})` })),
    tightHalo: ends((p) => ({ opacity: pulseValues.tightHaloOpacity(p) })),
    wideHalo: ends((p) => ({ opacity: pulseValues.wideHaloOpacity(p) })),
    glow: ends((p) => ({ opacity: pulseValues.glowOpacity(p) })),
  };
}

/** Played forwards, repeating, on the shimmer clock, for a painted height of `height`. */
export function shimmerKeyframes(height: number): Record<'blue' | 'gold', Keyframes> {
  const ends = (shift: number) =>
    sampleKeyframes([0, 1], (s) => ({ transform: `translateY(${shift * s}px)` }));
  return { blue: ends(orbDrift.blue * height), gold: ends(orbDrift.gold * height) };
}
