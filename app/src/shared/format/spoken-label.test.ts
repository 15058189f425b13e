/*
 * Checks which parts reach the spoken text and how they are joined.
 */
import { spokenLabel } from './spoken-label';

describe('spokenLabel', () => {
  it.each<[Parameters<typeof spokenLabel>, string]>([
    [['Ana Martínez Pérez', 'ST17-0101', '1°A', 'Sin NFC'], 'Ana Martínez Pérez, ST17-0101, 1°A, Sin NFC'],
    [
      ['Acceso denegado', undefined, 'Acceso principal', null, false, '08:01'],
      'Acceso denegado, Acceso principal, 08:01',
    ],
    [['  Hola ', '', '  '], 'Hola'],
    [[3, 'sin leer'], '3, sin leer'],
    [[], ''],
  ])('%j reads %p', (parts, spoken) => {
    // The number 3 is kept and written as text; parts holding only spaces vanish without leaving a
    // stray comma.
    expect(spokenLabel(...parts)).toBe(spoken);
  });
});
