/*
 * Checks shrinking to a 720 box by the longest side, with smaller sizes left alone.
 */
import { fitWithin } from './fit-within';

describe('fitWithin', () => {
  // For 4032 × 3024 the scale is 720 / 4032, which takes 3024 to 540.
  it.each([
    [
      { width: 4032, height: 3024 },
      { width: 720, height: 540 },
    ],
    [
      { width: 1080, height: 1920 },
      { width: 405, height: 720 },
    ],
    [
      { width: 2000, height: 2000 },
      { width: 720, height: 720 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
    [
      { width: 720, height: 100 },
      { width: 720, height: 100 },
    ],
  ])('%p fits as %p', (size, fitted) => {
    expect(fitWithin(size, 720)).toEqual(fitted);
  });
});
