/*
 * Checks that clock texts, day keys and day labels follow the school's zone and not the device's.
 * Fixed UTC instants are read in several Mexican zones while the device runs on Tokyo time, so a
 * function that ignored its zone argument would give a visibly different answer. The last case
 * covers the fallback to the device's zone.
 */
import { dateKeyOf } from './date-key';
import { calendarDaysBetween, clockSecondsText, clockText, dayLabel, inboxTimeText } from './local-time-text';
import { isKnownTimeZone, wallTime } from './wall-time';

// Jest sets the phone to Tokyo time (jest.config.js), far from any school's zone, so only the school's
// zone can give the answers below.

const instant = new Date('2026-03-04T13:01:09Z');

describe('school times in the school zone, whatever the phone is set to', () => {
  it('runs with the phone on Tokyo time', () => {
    // The other cases rest on this: 13:01 UTC is 22:01 in Tokyo, an hour that none of the school
    // zones below shares.
    expect(instant.getHours()).toBe(22);
  });

  it.each([
    ['America/Mexico_City', '07:01', '07:01:09', '2026-03-04'],
    ['America/Cancun', '08:01', '08:01:09', '2026-03-04'],
    ['America/Tijuana', '05:01', '05:01:09', '2026-03-04'],
    ['America/Hermosillo', '06:01', '06:01:09', '2026-03-04'],
  ])('%s reads %s', (zone, clock, seconds, day) => {
    expect(clockText(instant, zone)).toBe(clock);
    expect(clockSecondsText(instant, zone)).toBe(seconds);
    expect(dateKeyOf(instant, zone)).toBe(day);
  });

  it('puts one instant on different school days in Cancún and Mexico City', () => {
    // This is 23:30 on 4 March in Mexico City but 00:30 on 5 March in Cancún, one hour ahead.
    // `now` falls on 5 March in both, hence "Ayer" in one and "Hoy" in the other.
    const lateEvening = new Date('2026-03-05T05:30:00Z');
    expect(dateKeyOf(lateEvening, 'America/Mexico_City')).toBe('2026-03-04');
    expect(dateKeyOf(lateEvening, 'America/Cancun')).toBe('2026-03-05');
    const now = new Date('2026-03-05T15:00:00Z');
    expect(dayLabel(lateEvening, now, 'America/Mexico_City')).toBe('Ayer');
    expect(dayLabel(lateEvening, now, 'America/Cancun')).toBe('Hoy');
    expect(inboxTimeText(lateEvening, now, 'America/Cancun')).toBe('00:30');
    expect(inboxTimeText(lateEvening, now, 'America/Mexico_City')).toBe('4/3 23:30');
  });

  it('counts calendar days on the school calendar', () => {
    // 23:30 and 00:30 in Mexico City: one day apart there, the same day in Tokyo.
    const a = new Date('2026-03-05T05:30:00Z');
    const b = new Date('2026-03-05T06:30:00Z');
    expect(calendarDaysBetween(a, b, 'America/Mexico_City')).toBe(1);
    // Without a zone the device's calendar counts: 14:30 and 15:30 in Tokyo, both on 5 March.
    expect(calendarDaysBetween(a, b)).toBe(0);
  });

  it('writes midnight as 00', () => {
    // Some 24-hour Intl formats write midnight as 24, which would turn the clock text into
    // "24:00".
    expect(wallTime(new Date('2026-03-04T06:00:00Z'), 'America/Mexico_City').hour).toBe(0);
  });

  it('falls back to the phone zone without a school zone or with one the platform does not know', () => {
    expect(clockText(instant)).toBe('22:01');
    // Intl throws a RangeError for an unknown zone name, so an unrecognised zone must end in the
    // device's time instead of an error.
    expect(clockText(instant, 'Marte/Olympus')).toBe('22:01');
    expect(isKnownTimeZone('Marte/Olympus')).toBe(false);
    expect(isKnownTimeZone('America/Cancun')).toBe(true);
  });
});
