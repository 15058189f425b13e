/*
 * Checks how a loop description becomes CSS keyframes: two stops when curve and look are both
 * straight, 25 when either bends. `spec` supplies a straight one-second loop, and each case
 * overrides just the parts it is about.
 */
import { cubicBezier, lerp, linear } from './curves';
import { loopKeyframes, progressStops, type LoopSpec } from './loop-frames';

const spec = (overrides: Partial<LoopSpec>): LoopSpec => ({
  durationMs: 1000,
  repeat: 'restart',
  easing: linear,
  // Straight together with `samples: 1` and the linear easing, so an unchanged spec takes the
  // two-stop path.
  frame: (v) => ({ opacity: v }),
  samples: 1,
  ...overrides,
});

describe('loopKeyframes', () => {
  it.each([
    {
      name: 'a turn',
      loop: spec({ frame: (v) => ({ rotate: 360 * v }) }),
      keyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    },
    {
      name: 'a glow that fades up while it grows',
      loop: spec({ frame: (v) => ({ opacity: lerp(0.4, 0.8, v), scale: lerp(1, 1.5, v) }) }),
      keyframes: {
        '0%': { opacity: 0.4, transform: 'scale(1)' },
        '100%': { opacity: 0.8, transform: 'scale(1.5)' },
      },
    },
    {
      name: 'a sideways slide, translate before scale and rotate',
      loop: spec({ frame: (v) => ({ translateX: -300 + 300 * v, scale: 1, rotate: 0 }) }),
      keyframes: {
        '0%': { transform: 'translateX(-300px) scale(1) rotate(0deg)' },
        '100%': { transform: 'translateX(0px) scale(1) rotate(0deg)' },
      },
    },
  ])('plays $name from its two ends when curve and look are straight', ({ loop, keyframes }) => {
    // The whole object is compared, so an extra stop, or an `opacity` the frame never set, would
    // fail the case.
    expect(loopKeyframes(loop)).toEqual(keyframes);
  });

  it('samples a bending curve finely, the look at the eased progress', () => {
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    const keyframes = loopKeyframes(
      spec({ easing: easeInOut, frame: (v) => ({ opacity: lerp(0.5, 1, v) }) }),
    );
    expect(Object.keys(keyframes)).toHaveLength(25);
    expect(keyframes['0%']).toEqual({ opacity: 0.5 });
    // This curve mirrors itself around its middle, so half the time is half the progress: halfway
    // from 0.5 to 1 is 0.75.
    expect(keyframes['50%'].opacity).toBeCloseTo(0.75, 3);
    expect(keyframes['25%'].opacity).toBeCloseTo(lerp(0.5, 1, easeInOut(0.25)), 3);
    expect(keyframes['100%']).toEqual({ opacity: 1 });
  });

  it('samples a look that bends even along a straight curve', () => {
    // Any `samples` other than 1 marks the look as bending. The sine is 1 at a quarter and -1 at
    // three quarters, hence 1.06 and 0.94; two stops alone would show no movement, as both ends
    // have scale 1.
    const keyframes = loopKeyframes(
      spec({ frame: (t) => ({ scale: 1 + 0.06 * Math.sin(2 * Math.PI * t) }), samples: 12 }),
    );
    expect(keyframes['25%']).toEqual({ transform: 'scale(1.06)' });
    expect(keyframes['75%']).toEqual({ transform: 'scale(0.94)' });
  });
});

describe('progressStops', () => {
  it('spans 0 to 1 in equal steps', () => {
    // `samples` counts steps, not points, so the list is one longer than the number given.
    expect(progressStops(1)).toEqual([0, 1]);
    expect(progressStops(4)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });
});
