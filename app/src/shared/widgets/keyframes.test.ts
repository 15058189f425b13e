/*
 * Checks the chain that turns sample points into CSS text: merging and rounding the stops,
 * sampling a frame at each, and writing the result as the body of a rule.
 */
import { evenStops, keyframesCss, sampleKeyframes, unionStops } from './keyframes';

describe('unionStops', () => {
  it.each([
    { lists: [], stops: [0, 1] },
    {
      lists: [
        [0.5, 0.25],
        [0.25, 0.75],
      ],
      stops: [0, 0.25, 0.5, 0.75, 1],
    },
    // Outside the animation there is nothing to sample.
    { lists: [[-0.1, 1.2, 0.3]], stops: [0, 0.3, 1] },
    // Float noise from arithmetic must not make two offsets for one point.
    { lists: [[0.1 + 0.2], [0.3]], stops: [0, 0.3, 1] },
  ])('merges $lists', ({ lists, stops }) => {
    expect(unionStops(...lists)).toEqual(stops);
  });
});

describe('evenStops', () => {
  it('spans the interval evenly and keeps both ends of the animation', () => {
    // Two samples mean two steps and three points, 0.5, 0.75 and 1; the 0 comes from `unionStops`.
    expect(evenStops(0.5, 1, 2)).toEqual([0, 0.5, 0.75, 1]);
    expect(evenStops(0, 0.4, 4)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 1]);
  });
});

describe('sampleKeyframes', () => {
  it('keys each sample by its percentage', () => {
    // The key is rounded to four decimals, while the frame function still gets the exact 1 / 3.
    expect(sampleKeyframes([0, 1 / 3, 1], (t) => ({ opacity: t }))).toEqual({
      '0%': { opacity: 0 },
      '33.3333%': { opacity: 1 / 3 },
      '100%': { opacity: 1 },
    });
  });
});

describe('keyframesCss', () => {
  it('writes each offset with its declarations in CSS names', () => {
    // Offsets and declarations come out in the order they were inserted.
    expect(
      keyframesCss({
        '0%': { opacity: 0, transform: 'scale(0.4)' },
        '100%': { opacity: 1, transformOrigin: 'center' },
      }),
    ).toBe('0%{opacity:0;transform:scale(0.4)}100%{opacity:1;transform-origin:center}');
  });
});
