/*
 * Covers the filter that runs on a NIP field's text and the separate test of a finished NIP.
 */
import { isWholePin, pinInput } from './pin-text';

describe('NIP text', () => {
  // Non-digits go before the cut to six, so '12 34-56' keeps all its digits.
  it.each([
    ['2468', '2468'],
    ['24a6', '246'],
    ['12 34-56', '123456'],
    ['12345678', '123456'],
  ])('a NIP field keeps %p as %p', (typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });

  it.each([
    ['123', false],
    ['1234', true],
    ['123456', true],
    ['1234567', false],
    ['12a4', false],
  ])('%p is a whole NIP: %p', (pin, whole) => {
    expect(isWholePin(pin)).toBe(whole);
  });
});
