import { sweepOffset, sweepStops } from './hero-sweep-geometry';

/** Position along the sweep's colours at a banner point: 0 at the first colour, 1 at the last. */
function patternAt(v: number, x: number, y: number, w: number, h: number) {
  return ((x - v * w) * w + y * h) / (w * w + h * h);
}

/** The same point read on the strip: its diagonal fraction, mapped back through the colour stops. */
function stripAt(v: number, x: number, y: number, w: number, h: number) {
  const sx = x - sweepOffset(v, w);
  const fraction = (sx * 2 * w + y * 2 * h) / (4 * w * w + 4 * h * h);
  const stops = sweepStops(w, h);
  return (fraction - stops[0]) / (stops[stops.length - 1] - stops[0]);
}

describe('hero sweep geometry', () => {
  it.each([
    [0, 0, 0],
    [0, 340, 260],
    [0.25, 100, 40],
    [0.5, 340, 0],
    [0.5, 0, 260],
    [0.99, 170, 130],
    [1, 340, 260],
  ])('at v = %p the strip shows the sweep colour at (%p, %p)', (v, x, y) => {
    expect(stripAt(v, x, y, 340, 260)).toBeCloseTo(patternAt(v, x, y, 340, 260), 9);
  });

  it('keeps the strip over the whole banner through the sweep', () => {
    for (const v of [0, 0.5, 1]) {
      const left = sweepOffset(v, 340);
      expect(left).toBeLessThanOrEqual(0);
      expect(left + 2 * 340).toBeGreaterThanOrEqual(340);
    }
  });

  it('places every stop inside the strip, in order, never at 0', () => {
    const stops = sweepStops(340, 260);
    expect(stops[0]).toBeGreaterThan(0);
    expect(stops[stops.length - 1]).toBeLessThanOrEqual(1);
    expect([...stops].sort((a, b) => a - b)).toEqual(stops);
  });
});
