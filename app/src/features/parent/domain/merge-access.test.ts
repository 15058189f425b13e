/*
 * Checks how a refresh and an older page join a held history, comparing the resulting ids in
 * order.
 */
import { ChildAccessEvent } from './child-access-event';
import { appendPage, mergeAccess } from './merge-access';

const events = (...ids: number[]) => ids.map((id) => ChildAccessEvent.fromJson({ id }));
const ids = (list: readonly ChildAccessEvent[]) => list.map((e) => e.id);

describe('mergeAccess', () => {
  // In the last row the top held id is 0, which switches the newer-than test off: 5 is dropped as
  // known, while 6 and even the older 4 go on top.
  it.each([
    ['an empty history takes the fetched one', [], [9, 8], [9, 8]],
    ['only newer passes go on top, highest first', [8, 7, 3, 2], [9, 10, 8, 7], [10, 9, 8, 7, 3, 2]],
    ['nothing new keeps the history as it is', [8, 7, 3], [8, 7], [8, 7, 3]],
    ['passes without id are never added', [8, 7], [0, 9], [9, 8, 7]],
    ['a held newest pass without id lets any unknown pass in', [0, 5], [6, 5, 4], [6, 4, 0, 5]],
  ])('%s', (_, current, fetched, expected) => {
    expect(ids(mergeAccess(events(...current), events(...fetched)))).toEqual(expected);
  });

  it('returns the same list when nothing is added', () => {
    const current = events(8, 7);
    // toBe compares references, so an equal copy would fail.
    expect(mergeAccess(current, events(8))).toBe(current);
  });
});

describe('appendPage', () => {
  it('drops passes already held, keeps those without id, keeps the page order', () => {
    // The second 5 goes, while 0 stays.
    expect(ids(appendPage(events(9, 8, 5), events(5, 4, 0, 3)))).toEqual([9, 8, 5, 4, 0, 3]);
  });
});
