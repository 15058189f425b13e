/*
 * Runs the checks behind the family sign-in, registration and reset steps as tables of typed texts
 * and expected answers. The check functions give one message or undefined, so a row expecting
 * undefined is one where the step may go on; the two read functions give the cleaned values or an
 * error instead. Messages are spelled out here, so rewording one in the code breaks its rows.
 */
import {
  checkFamilyCode,
  checkNewPin,
  checkRegistration,
  checkReset,
  checkReturningPin,
  readCurpLogin,
  readProfile,
} from './family-form-checks';

describe('family form checks', () => {
  // The minimum of six counts after trimming: '  FAM-7Q  ' leaves exactly six and passes, while '
  // FAM-7 ' is seven characters as typed but five once trimmed.
  it.each([
    ['FAM-7Q2K9', undefined],
    ['  FAM-7Q  ', undefined],
    [' FAM-7 ', 'Escribe el código que te mandó la escuela'],
    ['', 'Escribe el código que te mandó la escuela'],
  ])('family code %p gives %p', (code, error) => {
    expect(checkFamilyCode(code)).toBe(error);
  });

  // Length is judged before the repetition, so '123' typed twice gets the length message although
  // both match.
  it.each([
    ['2468', '2468', undefined],
    ['123456', '123456', undefined],
    ['123', '123', 'El NIP debe ser de 4 a 6 números'],
    ['1234567', '1234567', 'El NIP debe ser de 4 a 6 números'],
    ['2468', '2469', 'Los NIP no coinciden'],
  ])('new NIP %p repeated %p gives %p', (pin, repeated, error) => {
    expect(checkNewPin(pin, repeated)).toBe(error);
  });

  // 'Al' is two letters once trimmed, under the minimum of three. An empty WhatsApp is accepted as
  // an empty phone, and 525512345678 loses its 52 prefix.
  it.each([
    [
      { name: 'Norma Gil', whatsApp: '' },
      { ok: true, name: 'Norma Gil', phone: '' },
    ],
    [
      { name: '  Ana  ', whatsApp: '55 1234 5678' },
      { ok: true, name: 'Ana', phone: '5512345678' },
    ],
    [
      { name: '  Al ', whatsApp: '' },
      { ok: false, error: 'Escribe tu nombre' },
    ],
    [
      { name: 'Norma', whatsApp: '12345' },
      { ok: false, error: 'Si agregas WhatsApp, deben ser 10 dígitos' },
    ],
    [
      { name: 'Norma', whatsApp: '525512345678' },
      { ok: true, name: 'Norma', phone: '5512345678' },
    ],
  ])('profile %p reads as %p', (input, reading) => {
    expect(readProfile(input)).toEqual(reading);
  });

  // A short NIP and a mismatched one share a message; the code is measured only after both pass.
  it.each([
    ['2468', '2468', 'FAM-7Q2K9', undefined],
    ['246', '246', 'FAM-7Q2K9', 'El NIP debe ser de 4 a 6 números y coincidir'],
    ['2468', '8642', 'FAM-7Q2K9', 'El NIP debe ser de 4 a 6 números y coincidir'],
    ['2468', '2468', 'FAM', 'Escribe el código familiar'],
  ])('registration with NIP %p / %p and code %p gives %p', (pin, repeated, code, error) => {
    expect(checkRegistration(pin, repeated, code)).toBe(error);
  });

  // The NIP is measured first, so the blank identifier needs a valid NIP beside it to reach its
  // own message.
  it.each([
    ['5512345678', '2468', undefined],
    ['5512345678', '246', 'Escribe tu NIP'],
    ['   ', '2468', 'Escribe tu WhatsApp o código, y tu NIP'],
  ])('signing in with %p and NIP %p gives %p', (identifier, pin, error) => {
    expect(checkReturningPin(identifier, pin)).toBe(error);
  });

  // Spaces go before the CURP is measured, so the first row counts 18 and the second 17. A control
  // number of blanks trims to nothing and is refused.
  it.each([
    [
      'rapm 100512 hdfnrt09',
      ' st17-0115 ',
      { ok: true, curp: 'RAPM100512HDFNRT09', controlNumber: 'ST17-0115' },
    ],
    [
      'RAPM100512HDFNRT0',
      'ST17-0115',
      { ok: false, error: 'Escribe CURP (18) y número de control / matrícula' },
    ],
    ['RAPM100512HDFNRT09', '  ', { ok: false, error: 'Escribe CURP (18) y número de control / matrícula' }],
  ])('CURP %p with control number %p reads as %p', (curp, control, reading) => {
    expect(readCurpLogin(curp, control)).toEqual(reading);
  });

  // 'RST-4' has five characters, one short; the code is checked before the NIP.
  it.each([
    ['RST-4821', '1357', '1357', undefined],
    ['RST-4', '1357', '1357', 'Escribe el código que te dieron en control escolar'],
    ['RST-4821', '135', '135', 'El NIP debe ser de 4 a 6 números y coincidir'],
    ['RST-4821', '1357', '1358', 'El NIP debe ser de 4 a 6 números y coincidir'],
  ])('reset with code %p and NIP %p / %p gives %p', (code, pin, repeated, error) => {
    expect(checkReset(code, pin, repeated)).toBe(error);
  });
});
