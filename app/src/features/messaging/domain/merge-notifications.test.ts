/*
 * Merges lists of notifications built from bare ids and checks the order and the surviving copies.
 * The id alone tells items apart and sorts them, so the cases are written as id lists.
 */
import { mergeNotifications } from './merge-notifications';
import { ParentNotification } from '@/features/parent/domain/parent-notification';

/**
 * `created_at` is the same for each item, so the expected order can come only from the ids.
 */
const item = (id: number, title = `Aviso ${id}`) => ({
  notification: ParentNotification.fromJson({
    id,
    type: 'access_entry',
    title,
    created_at: '2026-03-02T08:00:00Z',
  }),
});
const ids = (items: readonly { notification: { id: number } }[]) => items.map((i) => i.notification.id);

describe('mergeNotifications', () => {
  it.each([
    ['newer ones on top', [5, 4, 3], [7, 6], [7, 6, 5, 4, 3]],
    ['a page with held ones and new ones', [5, 4, 3], [6, 5, 4], [6, 5, 4, 3]],
    ['in any order they come', [5, 3], [4, 8, 6], [8, 6, 5, 4, 3]],
    ['nothing held', [], [2, 1], [2, 1]],
    ['nothing new', [2, 1], [], [2, 1]],
  ])('%s', (_case, held, newer, merged) => {
    expect(
      ids(
        mergeNotifications(
          held.map((id) => item(id)),
          newer.map((id) => item(id)),
        ),
      ),
    ).toEqual(merged);
  });

  it('keeps the newer copy of a notification it held', () => {
    // Id 2 is in both lists; the newer list is written into the map last, so 'Después' replaces
    // 'Antes'.
    const merged = mergeNotifications([item(2, 'Antes'), item(1)], [item(2, 'Después')]);
    expect(merged.map((i) => i.notification.title)).toEqual(['Después', 'Aviso 1']);
  });
});
