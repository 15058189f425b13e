/*
 * Pins the splash's derived values at chosen points of the master clock, then the shape of their
 * sampled ranges and the badge's breathing. Several rows lie outside a value's interval, where it
 * must hold its nearest end.
 */
import { easeOutCubic } from '@/shared/widgets/curves';
import { evaluate, pulseScale, sampledRanges, splashTimeline } from './splash-timeline';

describe('splash timeline', () => {
  // 0.275 and 0.675 are the midpoints of 0 to 0.55 and 0.5 to 0.85, hence the curve at 0.5.
  it.each([
    ['logoScale', 0, 0.4],
    ['logoScale', 0.55, 1],
    ['logoScale', 1, 1],
    ['logoOpacity', 0.275, easeOutCubic(0.5)],
    ['titleSlide', 0.25, 40],
    ['titleSlide', 0.7, 0],
    ['titleOpacity', 0.2, 0],
    ['titleOpacity', 0.65, 1],
    ['taglineOpacity', 0.45, 0],
    ['taglineOpacity', 0.8, 1],
    ['lineWidth', 0.5, 0],
    ['lineWidth', 0.675, 120 * easeOutCubic(0.5)],
    ['lineWidth', 0.9, 120],
    ['ringRotation', 0.5, 0.5],
  ] as const)('%s at master %p is %p', (name, master, expected) => {
    expect(evaluate(splashTimeline[name], master)).toBeCloseTo(expected, 6);
  });

  it('samples each value over the whole clock, holding its ends outside the interval', () => {
    const { inputRange, outputRange } = sampledRanges(splashTimeline.titleSlide, 4);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    expect(outputRange[0]).toBe(40);
    // Still 40 at the second stop, so the title does not creep before its interval.
    expect(outputRange[1]).toBe(40);
    expect(outputRange[outputRange.length - 1]).toBe(0);
    // Sorts a copy, since sorting in place would make the comparison meaningless.
    expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
  });

  it('breathes the badge by up to 4 %', () => {
    expect(pulseScale(0)).toBe(1);
    expect(pulseScale(1)).toBeCloseTo(1.04, 6);
  });
});
