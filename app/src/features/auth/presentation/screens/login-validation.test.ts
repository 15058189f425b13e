/*
 * Pins both sign-in validators with tables: the e-mail check asks for nothing more than an `@`
 * somewhere, so `a@` passes, and the password check counts raw characters, six being the first
 * accepted length.
 */
import { validateEmail, validatePassword } from './login-validation';

describe('sign-in validators', () => {
  it.each([
    ['', 'Correo inválido'],
    ['sin-arroba.mx', 'Correo inválido'],
    ['a@', undefined],
    ['@', undefined],
    ['  ana@escuela.mx  ', undefined],
  ])('e-mail %p gives %p', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  it.each([
    ['', 'Mínimo 6 caracteres'],
    ['12345', 'Mínimo 6 caracteres'],
    ['123456', undefined],
    // Spaces count: the password is taken exactly as typed.
    ['      ', undefined],
  ])('password %p gives %p', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });
});
