/*
 * Checks when the two password fields mean no change, a mismatch or a new password.
 */
import { readPasswordChange } from './password-change';

describe('readPasswordChange', () => {
  // The first field alone decides whether a change is wanted, so 'algo' typed only as confirmation
  // is ignored. One trailing space is enough for a mismatch, because neither text is trimmed.
  it.each([
    ['', '', { kind: 'none' }],
    ['   ', '', { kind: 'none' }],
    ['', 'algo', { kind: 'none' }],
    ['nueva-clave', '', { kind: 'mismatch' }],
    ['nueva-clave', 'nueva-clave ', { kind: 'mismatch' }],
    ['nueva-clave', 'nueva-clave', { kind: 'change', password: 'nueva-clave', confirmation: 'nueva-clave' }],
    // Sent as typed: the staff sign-in sends the password untouched, spaces included.
    [
      ' clave con espacios ',
      ' clave con espacios ',
      { kind: 'change', password: ' clave con espacios ', confirmation: ' clave con espacios ' },
    ],
  ])('%p confirmed by %p is %p', (password, confirmation, change) => {
    expect(readPasswordChange(password, confirmation)).toEqual(change);
  });
});
