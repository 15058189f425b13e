/*
 * Checks how a pairing session is read from JSON, and how its expiry becomes the countdown text.
 */
import { sessionJson } from '../test-support/student-json';
import { NfcPairingSession, pairingStatusOf } from './nfc-pairing-session';
import { pairingCountdownText } from './pairing-countdown';

describe('pairingStatusOf', () => {
  // Matching is exact and case-sensitive: "COMPLETED" reads as waiting, as do an unknown word and
  // a missing status.
  it.each([
    ['completed', 'completed'],
    ['expired', 'expired'],
    ['failed', 'failed'],
    ['pending', 'waiting'],
    ['WAITING', 'waiting'],
    ['COMPLETED', 'waiting'],
    ['', 'waiting'],
    [undefined, 'waiting'],
  ])('reads %p as %p', (text, status) => {
    expect(pairingStatusOf(text)).toBe(status);
  });
});

describe('NfcPairingSession', () => {
  it('reads a session and its student', () => {
    const session = NfcPairingSession.fromJson(sessionJson({ status: 'completed', nfc_uid: '04A1' }));
    expect(session).toMatchObject({
      sessionId: 'a1',
      status: 'completed',
      nfcUid: '04A1',
      studentName: 'Camila Herrera Soto',
      studentControlNumber: 'ST17-0112',
    });
    expect(session.expiresAt.toISOString()).toBe('2026-03-02T19:13:00.000Z');
  });

  // A session without a student is still valid; only the two texts are empty.
  it.each([[null], [undefined]])('gives an empty student for %p', (student) => {
    const session = NfcPairingSession.fromJson(sessionJson({ student }));
    expect([session.studentName, session.studentControlNumber]).toEqual(['', '']);
  });

  // The id and the expiry are required. "mañana" is text but gives an invalid date, and the number
  // 5 isn't accepted as an id.
  it.each([
    [{ session_id: undefined }],
    [{ expires_at: undefined }],
    [{ expires_at: 'mañana' }],
    [{ session_id: 5 }],
  ])('fails on %p', (overrides) => {
    expect(() => NfcPairingSession.fromJson(sessionJson(overrides))).toThrow();
  });
});

describe('pairingCountdownText', () => {
  const now = new Date('2026-03-02T19:10:00.000Z');
  // Part seconds are dropped: 125,900 ms is 125 whole seconds, so 2:05. Minutes aren't capped at
  // the initial 3:00.
  it.each([
    [undefined, '3:00'],
    [new Date(now.getTime() + 125_900), '2:05'],
    [new Date(now.getTime() + 9_000), '0:09'],
    [new Date(now.getTime() + 720_000), '12:00'],
    [new Date(now.getTime()), '0:00'],
    [new Date(now.getTime() - 5_000), '0:00'],
  ])('reads %p as %p', (expiresAt, text) => {
    expect(pairingCountdownText(expiresAt, now)).toBe(text);
  });
});
