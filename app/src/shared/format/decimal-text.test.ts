/*
 * Checks decimalText against a table of numbers and expected texts: whole values, negative zero,
 * floating-point residue, exponents in both directions and values that are not finite.
 */
import { decimalText } from './decimal-text';

describe('decimalText', () => {
  it.each([
    [9, '9.0'],
    [8.75, '8.75'],
    [0, '0.0'],
    [-0, '0.0'],
    [10, '10.0'],
    [7.1, '7.1'],
    [6.05, '6.05'],
    [-3.5, '-3.5'],
    [-4, '-4.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
  ])('%p gives %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
