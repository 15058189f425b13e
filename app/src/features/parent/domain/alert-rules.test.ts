/*
 * Exercises decideAlerts with a fixed clock, so an item's age is exact against the 45-second
 * window. The table runs with the quiet banner switched off; the last test switches it on.
 */
import { decideAlerts } from './alert-rules';
import { ParentNotification } from './parent-notification';

const now = new Date('2026-03-02T15:00:00.000Z');
const at = (secondsAgo: number) => new Date(now.getTime() - secondsAgo * 1000).toISOString();
const item = (id: number, secondsAgo: number) =>
  ParentNotification.fromJson({ id, created_at: at(secondsAgo), title: `t${id}` });

describe('decideAlerts', () => {
  // The first row lists id 12 before 11 to prove the sorting. In the dismissed row, 12 is filtered
  // out before the loop, so lastSeenId stops at 11. On the first poll, 600 seconds is too old and
  // 30 rings.
  it.each([
    ['every new one rings, lowest id first', [item(12, 5), item(11, 5)], 10, false, undefined, [11, 12], 12],
    ['ids already seen never ring again', [item(9, 1), item(10, 1)], 10, false, undefined, [], 10],
    ['a dismissed alert never comes back', [item(11, 1), item(12, 1)], 10, false, 12, [11], 11],
    [
      'on a first poll old ones are only marked seen',
      [item(3, 600), item(4, 30)],
      0,
      true,
      undefined,
      [4],
      4,
    ],
    ['after the first poll age does not matter', [item(3, 600)], 0, false, undefined, [3], 3],
  ])('%s', (_, notifications, lastSeenId, firstPoll, dismissedId, ring, lastSeen) => {
    const decision = decideAlerts({ notifications, lastSeenId, dismissedId, firstPoll, now }, false);
    expect(decision.ring.map((n) => n.id)).toEqual(ring);
    expect(decision.lastSeenId).toBe(lastSeen);
    expect(decision.quietBanner).toBeUndefined();
  });

  it('after a long gap shows the newest old one on the banner, without ringing', () => {
    const decision = decideAlerts(
      { notifications: [item(3, 600), item(4, 300)], lastSeenId: 2, firstPoll: true, now },
      true,
    );
    // Both items, 600 and 300 seconds old, fall outside the window, so the later id is left for
    // the banner.
    expect(decision.ring).toEqual([]);
    expect(decision.quietBanner?.id).toBe(4);
    expect(decision.lastSeenId).toBe(4);
  });
});
