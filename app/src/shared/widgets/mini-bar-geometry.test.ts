/*
 * Checks the bar geometry by exact numbers, from the plain case to the edges: no values, all
 * zeros, invalid values and a very short chart.
 */
import { computeBars } from './mini-bar-geometry';

describe('computeBars', () => {
  it('draws a sliver, a half bar and a full bar for 0, 5 and 10 at full progress', () => {
    const bars = computeBars([0, 5, 10], 312, 116, 1);
    // (312 - 2 * 6) / 3 = 100 wide, 6 apart.
    expect(bars.map((b) => b.x)).toEqual([0, 106, 212]);
    expect(bars.every((b) => b.width === 100)).toBe(true);
    // The scale is 116 - 16 = 100 high, so 5 of 10 gives 50, while 0 is lifted to the minimum of
    // 2.
    expect(bars.map((b) => b.height)).toEqual([2, 50, 100]);
    // Every bar ends on the base line 14 above the bottom.
    expect(bars.map((b) => b.y + b.height)).toEqual([102, 102, 102]);
    expect(bars[2].centerX).toBe(262);
  });

  it('grows with the progress but never below the sliver', () => {
    const bars = computeBars([0, 5, 10], 312, 116, 0.5);
    expect(bars.map((b) => b.height)).toEqual([2, 25, 50]);
    expect(computeBars([10], 100, 116, 0)[0].height).toBe(2);
  });

  it('draws seven slivers for seven zeros', () => {
    // With a maximum of 0 the ratio is set to 0, which avoids 0 / 0.
    const bars = computeBars([0, 0, 0, 0, 0, 0, 0], 300, 80, 1);
    expect(bars).toHaveLength(7);
    expect(bars.every((b) => b.height === 2)).toBe(true);
  });

  it('draws nothing for no values', () => {
    expect(computeBars([], 300, 80, 1)).toEqual([]);
  });

  it('treats negative and non-finite values as zero', () => {
    const bars = computeBars([-4, Number.NaN, 8], 300, 80, 1);
    // The maximum is 8, so that bar takes the full 80 - 16 = 64.
    expect(bars.map((b) => b.height)).toEqual([2, 2, 64]);
  });

  it('caps a bar at the full height when the chart is very short', () => {
    // 1 - 16 is negative, so the minimum of 2 applies first and the chart's height of 1 then caps
    // it.
    expect(computeBars([1], 50, 1, 1)[0].height).toBe(1);
  });
});
