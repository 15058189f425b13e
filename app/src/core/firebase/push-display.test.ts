/*
 * Checks how a push message becomes a local alert: which texts win, when nothing is shown and how
 * the numeric id is chosen. It also checks which messages the app has to show itself in the
 * background.
 */
import { isShownByApp, pushAlertOf } from './push-display';

describe('pushAlertOf', () => {
  it.each([
    [
      'data texts',
      { data: { title: 'Diego entró', body: 'Acceso principal' } },
      'Diego entró',
      'Acceso principal',
    ],
    [
      'the notification part first',
      { notification: { title: 'A', body: 'B' }, data: { title: 'C' } },
      'A',
      'B',
    ],
    ['the default title', { data: {} }, 'Tesvano Pro', ''],
  ])('takes %s', (_, message, title, body) => {
    expect(pushAlertOf(message)).toMatchObject({ title, body });
  });

  // Empty is not the same as missing: absent texts give the default title, while two empty ones
  // give no alert.
  it('shows nothing for an explicitly empty title and body', () => {
    expect(pushAlertOf({ data: { title: '', body: '' } })).toBeUndefined();
  });

  it("uses the server notification's id, so the poll's alert for the same event replaces it", () => {
    expect(pushAlertOf({ data: { title: 'x', notification_id: '4182' } })?.id).toBe(4182);
  });

  // The first message has no notification_id and the second has one that is not a number; both
  // need the fallback id.
  it.each([[{ data: { title: 'x' }, messageId: 'm-1' }], [{ data: { title: 'x', notification_id: 'abc' } }]])(
    'falls back to a stable 31-bit hash: %p',
    (message) => {
      const id = pushAlertOf(message)!.id;
      expect(id).toBe(pushAlertOf(message)!.id);
      expect(id).toBeGreaterThanOrEqual(0);
      // 0x7fffffff is 2147483647, the largest signed 32-bit integer.
      expect(id).toBeLessThanOrEqual(0x7fffffff);
    },
  );

  // The callers in FcmService and the background handler catch this error and log it, so a
  // malformed message is dropped without stopping them.
  it('fails for a data text that is not text', () => {
    expect(() => pushAlertOf({ data: { title: 5 } })).toThrow();
  });
});

describe('isShownByApp', () => {
  it('leaves messages with a notification part to the system in the background', () => {
    expect(isShownByApp({ notification: { title: 'A' }, data: {} })).toBe(false);
    expect(isShownByApp({ data: { title: 'A' } })).toBe(true);
  });
});
