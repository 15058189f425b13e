/*
 * Checks how a feed item is read: where pass details come from, how the entry and exit flags
 * follow from type and direction, and which items are refused.
 */
import { ParentNotification } from './parent-notification';

/**
 * The smallest item the reader accepts, as the other fields are optional.
 */
const base = { id: 5, created_at: '2026-03-02T13:10:00.000Z' };

describe('ParentNotification', () => {
  it('takes the pass details from the top level, else from data', () => {
    const n = ParentNotification.fromJson({
      ...base,
      student_name: null,
      gate_name: 'Acceso principal',
      data: { student_name: 'Sofía Méndez Ruiz', gate_name: 'otro', photo_url: 7 },
    });
    expect(n.studentName).toBe('Sofía Méndez Ruiz');
    expect(n.gateName).toBe('Acceso principal');
    // A wrong type inside data is ignored; the same 7 at the top level would throw.
    expect(n.photoUrl).toBeUndefined();
  });

  // Each flag needs only one matching source, so the third row, with type entry and direction
  // exit, sets both.
  it.each([
    [{ type: 'access_entry' }, true, false],
    [{ type: 'access_exit' }, false, true],
    [{ type: 'access_entry', direction: 'exit' }, true, true],
    [{ type: 'chat_message' }, false, false],
    [{ direction: 'entry' }, true, false],
  ])('derives the flags of %p', (fields, isEntry, isExit) => {
    const n = ParentNotification.fromJson({ ...base, ...fields });
    expect([n.isEntry, n.isExit]).toEqual([isEntry, isExit]);
  });

  it.each([
    [{ created_at: base.created_at }],
    [{ id: 1.5, created_at: base.created_at }],
    [{ id: '5', created_at: base.created_at }],
    [{ id: 5 }],
    [{ id: 5, created_at: 'ayer' }],
  ])('refuses an item without a whole id or a readable instant: %p', (json) => {
    expect(() => ParentNotification.fromJson(json)).toThrow();
  });
});
