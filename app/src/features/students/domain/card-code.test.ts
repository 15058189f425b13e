/*
 * Checks that cleaning drops separators, whitespace and accented letters instead of converting
 * them, and that four characters is the shortest usable code.
 */
import { cleanCardCode, isUsableCardCode } from './card-code';

describe('cleanCardCode', () => {
  it.each([
    ['04:a3:1b:7f', '04A31B7F'],
    ['04 A3 1B 7F', '04A31B7F'],
    ['  04-a3\t1b\n7f ', '04A31B7F'],
    ['ñandú04', 'AND04'],
    ['a-b-c', 'ABC'],
    ['', ''],
  ])('cleans %p to %p', (text, code) => {
    expect(cleanCardCode(text)).toBe(code);
  });

  it.each([
    ['ABC', false],
    ['ABCD', true],
    ['', false],
  ])('accepts %p: %p', (code, usable) => {
    expect(isUsableCardCode(code)).toBe(usable);
  });
});
