/*
 * Covers both ways office hours come in, a typed draft and the server's JSON, and the line that
 * sums them up. A bad draft yields an error, while bad days in the JSON are just dropped.
 */
import { clockOf, OfficeHours, officeHoursSummary, readOfficeHoursDraft } from './office-hours';

describe('office hours', () => {
  // 24:00 and 07:60 match the pattern but fail the range check; a lone 7 fails the pattern itself.
  it.each([
    ['07:00', '07:00'],
    ['7:05', '07:05'],
    [' 15:30 ', '15:30'],
    ['24:00', undefined],
    ['7', undefined],
    ['07:60', undefined],
    ['', undefined],
  ])('reads %p as %p', (text, clock) => {
    expect(clockOf(text)).toBe(clock);
  });

  // Checks stop at the first fault: days, then format, then order. Equal times count as out of
  // order.
  it.each([
    [
      { days: [5, 1, 1], start: '7:00', end: '15:00' },
      { ok: true, hours: { days: [1, 5], start: '07:00', end: '15:00' } },
    ],
    [
      { days: [], start: '07:00', end: '15:00' },
      { ok: false, error: 'Elige al menos un día de atención.' },
    ],
    [
      { days: [1], start: 'siete', end: '15:00' },
      { ok: false, error: 'Las horas deben tener el formato HH:MM (por ejemplo 07:00).' },
    ],
    [
      { days: [1], start: '15:00', end: '15:00' },
      { ok: false, error: 'La hora de fin debe ser posterior a la de inicio.' },
    ],
  ])('checks %j', (draft, reading) => {
    expect(readOfficeHoursDraft(draft)).toEqual(reading);
  });

  // Only three or more consecutive days become a range, so 6 and 7 are listed.
  it.each([
    [[1, 2, 3, 4, 5], 'Lunes a viernes · 07:00 a 15:00'],
    [[1, 3], 'Lunes, miércoles · 07:00 a 15:00'],
    [[6, 7], 'Sábado, domingo · 07:00 a 15:00'],
    [[2], 'Martes · 07:00 a 15:00'],
  ])('sums up the days %j', (days, text) => {
    expect(officeHoursSummary({ days, start: '07:00', end: '15:00' })).toBe(text);
  });

  it('reads the days the server sends, leaving out what is no weekday', () => {
    // 9 is out of range, 'x' is no number and the second 2 repeats, leaving [2, 4].
    const hours = OfficeHours.fromJson({
      days: [4, 2, 9, 'x', 2],
      start: '09:00',
      end: '13:30',
      is_open: true,
    });
    expect([hours.days, hours.start, hours.end, hours.isOpen]).toEqual([[2, 4], '09:00', '13:30', true]);
  });
});
