/*
 * Checks how the three NIP fields together read as no change, an invalid entry or a change.
 */
import { readPinChange } from './pin-change';

const invalid = { kind: 'invalid', error: 'El NIP debe ser de 4 a 6 números y coincidir' };

describe('readPinChange', () => {
  // Only all three empty means no change: a current NIP alone is invalid, while a new pair without
  // the current one still counts as a change.
  it.each([
    ['', '', '', { kind: 'none' }],
    ['2468', '1357', '1357', { kind: 'change', currentPin: '2468', pin: '1357', confirmation: '1357' }],
    ['', '1357', '1357', { kind: 'change', currentPin: '', pin: '1357', confirmation: '1357' }],
    ['2468', '', '', invalid],
    ['2468', '135', '135', invalid],
    ['2468', '1357', '1358', invalid],
  ])('current %p, new %p, repeated %p is %p', (current, next, repeated, change) => {
    expect(readPinChange(current, next, repeated)).toEqual(change);
  });
});
