/*
 * Checks the reading of the password fields for its three outcomes: no change, a refusal with its
 * text, and a change carrying the values as typed.
 */
import { readPasswordChange } from './password-change';

describe('readPasswordChange', () => {
  const invalid = (error: string) => ({ kind: 'invalid', error });
  // A blank new password wins over everything else, even a filled confirmation. The trailing space
  // in 'nueva-clave ' must count as a difference, and 'corta12' has seven characters, one under
  // the minimum.
  it.each([
    ['', '', '', { kind: 'none' }],
    ['demo1234', '   ', '', { kind: 'none' }],
    ['', '', 'algo', { kind: 'none' }],
    ['demo1234', 'nueva-clave', '', invalid('Las contraseñas no coinciden')],
    ['demo1234', 'nueva-clave', 'nueva-clave ', invalid('Las contraseñas no coinciden')],
    ['demo1234', 'corta12', 'corta12', invalid('La contraseña nueva debe tener al menos 8 caracteres')],
    ['', 'nueva-clave', 'nueva-clave', invalid('Escribe tu contraseña actual')],
    [
      'demo1234',
      'nueva-clave',
      'nueva-clave',
      { kind: 'change', currentPassword: 'demo1234', password: 'nueva-clave', confirmation: 'nueva-clave' },
    ],
    // Sent as typed: the staff sign-in sends the password untouched, spaces included.
    [
      ' actual ',
      ' clave con espacios ',
      ' clave con espacios ',
      {
        kind: 'change',
        currentPassword: ' actual ',
        password: ' clave con espacios ',
        confirmation: ' clave con espacios ',
      },
    ],
  ])('current %p, new %p confirmed by %p is %p', (current, password, confirmation, change) => {
    // The whole object is compared, so a trimmed copy of any password would fail.
    expect(readPasswordChange(current, password, confirmation)).toEqual(change);
  });
});
