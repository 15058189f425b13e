/*
 * Checks the sampled entrance keyframes at both ends, at one point between them and in their
 * number.
 */
import { easeOutCubic } from './curves';
import { fadeSlideKeyframes } from './fade-slide-keyframes';

describe('fadeSlideKeyframes', () => {
  it('starts transparent and a share of its height lower, and ends in place', () => {
    const keyframes = fadeSlideKeyframes(24);
    expect(keyframes['0%']).toEqual({ opacity: 0, transform: 'translateY(24%)' });
    expect(keyframes['100%']).toEqual({ opacity: 1, transform: 'translateY(0%)' });
  });

  it('follows ease-out cubic for both between the ends', () => {
    const keyframes = fadeSlideKeyframes(24);
    const eased = easeOutCubic(0.25);
    expect(keyframes['25%'].opacity).toBeCloseTo(eased, 6);
    // The expected text repeats the rounding to three decimals, since the transform is compared as
    // an exact string.
    expect(keyframes['25%'].transform).toBe(`translateY(${Math.round(24 * (1 - eased) * 1000) / 1000}%)`);
    // 24 equal steps have 25 stops with both ends; 25 % is the sixth step.
    expect(Object.keys(keyframes)).toHaveLength(25);
  });
});
