/*
 * Table tests that pin which server values count as money and how amounts are printed. Text with a
 * currency sign, a thousands separator or trailing letters gives null, and so do booleans and
 * objects. The printing cases cover rounding: 99.999 shows as $100.00, and -0.001 loses its sign.
 */
import { formatMoney, parseMoney } from './money';

describe('parseMoney', () => {
  it.each<[unknown, number | null]>([
    [1500, 1500],
    [12.5, 12.5],
    ['1500.50', 1500.5],
    ['  42 ', 42],
    ['-7.25', -7.25],
    ['1.5e3', 1500],
    ['.5', 0.5],
    ['$1,500', null],
    ['1,500', null],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['12abc', null],
    [true, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(parseMoney(value)).toBe(expected);
  });
});

describe('formatMoney', () => {
  it.each<[number | null, string]>([
    [1234.5, '$1234.50'],
    [0, '$0.00'],
    [99.999, '$100.00'],
    [1500000, '$1500000.00'],
    [-12.3, '$-12.30'],
    [-0.001, '$0.00'],
    [null, '—'],
  ])('%p shows as %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});
