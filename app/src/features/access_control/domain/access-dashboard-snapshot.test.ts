/*
 * Checks how AccessDashboardSnapshot turns the snapshot part of an answer into figures, and what
 * it does with incomplete or malformed input. Missing or null values become defaults, while a
 * value of the wrong JSON type throws JsonFormatError. The remaining cases cover the online gate
 * count, the shared empty snapshot and copying with a new feed.
 */
import { JsonFormatError } from '@/core/network/json-fields';
import { AccessDashboardSnapshot } from './access-dashboard-snapshot';
import { LiveAccessEvent } from './live-access-event';

/**
 * Leaves out location and both counts, which GateDevice reads as an empty text and 0.
 */
const gate = (id: string, isOnline: boolean) => ({ id, name: id, is_online: isOnline });

describe('AccessDashboardSnapshot', () => {
  it('reads every figure, cutting numbers to integers', () => {
    const snapshot = AccessDashboardSnapshot.fromJson({
      gates: [gate('gate-1', true), gate('gate-2', false)],
      people_inside: 12.9,
      entries_today: 40,
      exits_today: 28,
      blocked_today: 3,
      weekly_entries: [10, 20, 30, 40, 50],
      students_active: 420,
      students_with_nfc: 388,
      absent_today: 17,
    });
    expect(snapshot).toMatchObject({
      peopleInside: 12,
      entriesToday: 40,
      exitsToday: 28,
      blockedToday: 3,
      weeklyEntries: [10, 20, 30, 40, 50],
      studentsActive: 420,
      studentsWithNfc: 388,
      absentToday: 17,
      recentEvents: [],
      loaded: true,
    });
    expect(snapshot.gates.map((g) => g.id)).toEqual(['gate-1', 'gate-2']);
  });

  // Days are read by index 0 to 4, so the result has five counts whatever the list's length. For
  // [1, null, 3.7], null gives 0, 3.7 is cut to 3 and the two absent days give 0.
  it.each([
    [
      [3, 4],
      [3, 4, 0, 0, 0],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5],
    ],
    [
      [1, null, 3.7],
      [1, 0, 3, 0, 0],
    ],
    [[], [0, 0, 0, 0, 0]],
    [null, [0, 0, 0, 0, 0]],
  ])('reads weekly entries %p as %p', (weekly, expected) => {
    expect(AccessDashboardSnapshot.fromJson({ weekly_entries: weekly }).weeklyEntries).toEqual(expected);
  });

  // A value that is not a map is read as an empty one, yet loaded stays true: AccessLivePayload
  // handles refusals before it calls fromJson.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'hoy'],
    ['null', null],
    ['absent', undefined],
  ])('reads a snapshot that is %s as all zeros, loaded', (_, value) => {
    const snapshot = AccessDashboardSnapshot.fromJson(value);
    expect(snapshot).toMatchObject({
      gates: [],
      peopleInside: 0,
      entriesToday: 0,
      exitsToday: 0,
      blockedToday: 0,
      weeklyEntries: [0, 0, 0, 0, 0],
      studentsActive: 0,
      studentsWithNfc: 0,
      loaded: true,
    });
  });

  // Only absent or null values fall back to defaults; a wrong type must fail, or a malformed
  // answer would pass for a quiet day of zeros.
  it.each([
    ['a text count', { people_inside: '12' }],
    ['a text in the week', { weekly_entries: [1, 'dos'] }],
    ['a week that is not a list', { weekly_entries: 5 }],
    ['gates that are not a list', { gates: {} }],
    ['a gate without a text id', { gates: [{ id: 1 }] }],
    ['a gate that is not a map', { gates: ['gate-1'] }],
  ])('fails to read %s', (_, json) => {
    expect(() => AccessDashboardSnapshot.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([
    [[], 0],
    [[gate('a', false), gate('b', false)], 0],
    [[gate('a', true), gate('b', false), gate('c', true)], 2],
  ])('counts online gates', (gates, expected) => {
    expect(AccessDashboardSnapshot.fromJson({ gates }).onlineGates).toBe(expected);
  });

  // Its figures equal those read from an empty map; loaded is what tells the two apart.
  it('starts empty and not loaded', () => {
    expect(AccessDashboardSnapshot.empty).toMatchObject({
      gates: [],
      recentEvents: [],
      peopleInside: 0,
      weeklyEntries: [0, 0, 0, 0, 0],
      loaded: false,
    });
    expect(AccessDashboardSnapshot.empty.onlineGates).toBe(0);
  });

  // The online count is a getter over gates, so the copy works it out again from the gates it
  // carried over. An omitted recentEvents keeps the current feed.
  it('copies with new recent events and every other field unchanged', () => {
    const snapshot = AccessDashboardSnapshot.fromJson({ gates: [gate('gate-1', true)], entries_today: 5 });
    const event = LiveAccessEvent.fromJson({ id: 1 }, new Date());
    const copy = snapshot.copyWith({ recentEvents: [event] });
    expect(copy.recentEvents).toEqual([event]);
    expect(copy).toMatchObject({ entriesToday: 5, loaded: true, onlineGates: 1 });
    expect(copy.gates).toEqual(snapshot.gates);
    expect(snapshot.recentEvents).toEqual([]);
    expect(snapshot.copyWith({}).recentEvents).toEqual([]);
  });
});
