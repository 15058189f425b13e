import { easeOutCubic } from './curves';
import { evenStops, sampleKeyframes, type Keyframes } from './keyframes';

/**
 * The staggered entrance over its duration: fully transparent and `rise` % of its own height lower at
 * the start, in place at the end, both along ease-out cubic.
 */
export function fadeSlideKeyframes(rise: number): Keyframes {
  return sampleKeyframes(evenStops(), (t) => {
    const eased = easeOutCubic(t);
    return { opacity: eased, transform: `translateY(${Math.round(rise * (1 - eased) * 1000) / 1000}%)` };
  });
}
