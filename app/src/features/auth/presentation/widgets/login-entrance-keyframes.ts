import { easeOut, easeOutCubic } from '@/shared/widgets/curves';
import { evenStops, sampleKeyframes, type Keyframes } from '@/shared/widgets/keyframes';

export const entranceDurationMs = 900;

/** Fades in (ease-out) while rising from 6 % of its height (ease-out cubic). */
export function entranceKeyframes(): Keyframes {
  return sampleKeyframes(evenStops(), (t) => ({
    opacity: easeOut(t),
    transform: `translateY(${6 * (1 - easeOutCubic(t))}%)`,
  }));
}
