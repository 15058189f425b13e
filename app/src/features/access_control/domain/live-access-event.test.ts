/*
 * Checks how `LiveAccessEvent.fromJson` turns a server map into an event: which values carry over,
 * which absent keys get a default, and which wrong types throw. The cases go through `read`, which
 * passes the same fixed `now`, so the fallback time can be compared to the millisecond.
 */
import { JsonFormatError } from '@/core/network/json-fields';
import { LiveAccessEvent } from './live-access-event';

/**
 * Months count from zero in `Date.UTC`, so 2 is March: the instant is 2025-03-04T18:00:00Z.
 */
const now = new Date(Date.UTC(2025, 2, 4, 18, 0, 0));
const read = (json: unknown) => LiveAccessEvent.fromJson(json, now);

describe('LiveAccessEvent.fromJson', () => {
  it('reads a full pass', () => {
    const event = read({
      id: 91,
      student_name: 'Ana López Ruiz',
      control_number: 'ST17-0042',
      group: '2°B',
      gate_id: 'gate-1',
      gate_name: 'Acceso principal',
      direction: 'exit',
      timestamp: '2025-03-04T15:20:07.123Z',
      photo_initials: 'AL',
      allowed: true,
      reason: null,
    });
    expect(event).toMatchObject({
      id: '91',
      studentName: 'Ana López Ruiz',
      controlNumber: 'ST17-0042',
      group: '2°B',
      gateId: 'gate-1',
      gateName: 'Acceso principal',
      direction: 'exit',
      photoInitials: 'AL',
      allowed: true,
      reason: '',
    });
    expect(event.timestamp.toISOString()).toBe('2025-03-04T15:20:07.123Z');
  });

  it('shows a card linked to nobody as "Tarjeta desconocida" with "?" and stamps it with the read time', () => {
    const event = read({});
    expect(event).toMatchObject({
      id: 'null',
      studentName: 'Tarjeta desconocida',
      controlNumber: '',
      group: '',
      gateName: '',
      direction: 'entry',
      photoInitials: '?',
      allowed: true,
      reason: '',
    });
    expect(event.timestamp.getTime()).toBe(now.getTime());
  });

  // The number 12 and the text "12" end up as the same id, which matters because `mergeAccessFeed`
  // keeps one event per id.
  it.each([
    [12, '12'],
    ['ev-12', 'ev-12'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('keeps the id %p as the text %p', (id, text) => {
    expect(read({ id }).id).toBe(text);
  });

  // The match is exact and case-sensitive: "EXIT" counts as an entry, as do unknown words and
  // null.
  it.each([
    ['exit', 'exit'],
    ['EXIT', 'entry'],
    ['Exit', 'entry'],
    ['entry', 'entry'],
    ['sideways', 'entry'],
    [null, 'entry'],
  ])('reads the direction %p as %p', (direction, expected) => {
    expect(read({ direction }).direction).toBe(expected);
  });

  it.each([
    [false, false],
    [true, true],
    [null, true],
    [undefined, true],
  ])('reads allowed %p as %p', (allowed, expected) => {
    expect(read({ allowed }).allowed).toBe(expected);
  });

  it('keeps the reason of a refused card', () => {
    expect(read({ allowed: false, reason: 'Tarjeta no registrada' })).toMatchObject({
      allowed: false,
      reason: 'Tarjeta no registrada',
    });
  });

  // The expected value uses the local-time constructor, so the case holds in whatever zone the
  // tests run.
  it('takes a time without a zone as local time', () => {
    expect(read({ timestamp: '2025-03-04T19:05:09' }).timestamp.getTime()).toBe(
      new Date(2025, 2, 4, 19, 5, 9).getTime(),
    );
  });

  // Wrong types throw instead of being coerced. The text 'false' is truthy in JavaScript, so
  // coercing it would show a refused card as allowed.
  it.each([
    ['an unparseable time', { timestamp: 'ayer a las 9' }],
    ['a numeric time', { timestamp: 1741101607 }],
    ['an object id', { id: { n: 1 } }],
    ['a list id', { id: [1] }],
    ['a text flag', { allowed: 'false' }],
    ['a numeric flag', { allowed: 0 }],
    ['a numeric name', { student_name: 5 }],
    ['a numeric direction', { direction: 1 }],
    ['a numeric reason', { reason: 3 }],
    ['a value that is not a map', 'pase'],
  ])('fails to read %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });
});
