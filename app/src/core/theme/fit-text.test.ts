/*
 * Tests the size search against the same width bound that it uses, so the cases prove consistency
 * with textWidthBound rather than with drawn glyphs. One table covers inputs that keep the
 * design's size, the other those that must shrink.
 */
import { wordFitSize } from './fit-text';
import { textWidthBound } from './text-width';

describe('wordFitSize', () => {
  it.each([
    // text, size, available, font scale, expected
    ['Panel Administrativo', 26, 300, 1, 26], // fits: the design's size
    ['Tesvano Pro', 30, 400, 2, 30],
    ['', 26, 10, 1, 26],
    ['Bienvenido', 24, 0, 1, 24], // no room known yet
  ])('%p at %p in %p at scale %p stays %p', (text, size, available, fontScale, expected) => {
    expect(wordFitSize({ text, size, available, fontScale })).toBe(expected);
  });

  it.each([
    ['Panel Administrativo', 26, 155, 1],
    ['Panel Administrativo', 26, 300, 2],
    ['Bienvenido', 24, 107, 1],
    ['Portal Familiar', 26, 120, 1.5],
  ])('shrinks %p from %p until its longest word fits in %p at scale %p', (text, size, available, scale) => {
    // For "Administrativo" the bound is 7.25 em, so 26 needs 188.5 and overflows 155; 155 / 7.25 =
    // 21.38, rounded down to the half point, gives 21.
    const fitted = wordFitSize({ text, size, available, fontScale: scale });
    expect(fitted).toBeLessThan(size);
    const longest = text.split(' ').reduce((a, b) => (a.length >= b.length ? a : b));
    expect(textWidthBound(longest, fitted * scale)).toBeLessThanOrEqual(available);
    // Not smaller than it needs to be by more than a half-point step.
    expect(textWidthBound(longest, (fitted + 0.5) * scale)).toBeGreaterThan(available * 0.97);
  });

  it('counts the tracking, and never goes below its floor', () => {
    // Tracking does not shrink with the size: seven characters take 56 of the 200, and the
    // remaining 144 over 5.04 em gives 28.57, rounded down to 28.5.
    const tracked = wordFitSize({
      text: 'TESVANO',
      size: 34,
      available: 200,
      fontScale: 1,
      letterSpacing: 8,
    });
    expect(textWidthBound('TESVANO', tracked, 8)).toBeLessThanOrEqual(200);
    // Fitting 20 would need a size of 2.5, so the 0.6 floor wins and the word may break.
    expect(wordFitSize({ text: 'Administrativo', size: 26, available: 20, fontScale: 1 })).toBe(26 * 0.6);
  });
});
