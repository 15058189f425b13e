/*
 * Checks the easing curves at their two ends and against linear in between, then the Bézier solver
 * and the interval clamp at known points.
 */
import { cubicBezier, easeOut, easeOutBack, easeOutCubic, interval, linear } from './curves';

describe('curves', () => {
  it.each([
    ['linear', linear],
    ['easeOutCubic', easeOutCubic],
    ['easeOut', easeOut],
    ['easeOutBack', easeOutBack],
  ])('%s starts at 0 and ends at 1', (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 5);
    expect(curve(1)).toBeCloseTo(1, 5);
  });

  it('eases out: ahead of linear in the middle', () => {
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875, 5);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    // Past its target here: 1 - 2.70158 × 0.008 + 1.70158 × 0.04 ≈ 1.046.
    expect(easeOutBack(0.8)).toBeGreaterThan(1);
  });

  it('a symmetric linear Bézier is the identity', () => {
    // Control points on the diagonal give x and y the same polynomial, so solving x for t must
    // return t.
    const c = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.5, 0.92]) expect(c(t)).toBeCloseTo(t, 4);
  });

  it.each([
    [0, 0],
    [0.25, 0],
    [0.5, 0.5],
    [0.75, 1],
    [1, 1],
  ])('interval 0.25..0.75 at %p is %p', (t, expected) => {
    expect(interval(t, 0.25, 0.75)).toBeCloseTo(expected, 5);
  });
});
