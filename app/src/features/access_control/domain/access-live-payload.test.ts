/*
 * Checks how `AccessLivePayload.fromAnswer` sorts a whole answer body into three outcomes: a
 * payload with data, the shared refused payload, or a thrown `JsonFormatError`. The success flag
 * is examined first, so a refusal never reaches the parsing of `data`, while a successful answer
 * must have a readable one. `read` and `answer` keep each case down to the part that varies.
 */
import { JsonFormatError } from '@/core/network/json-fields';
import { AccessLivePayload } from './access-live-payload';

/**
 * Fixed at 18:00 UTC on 4 March (months count from 0), apart from the times in the answers, so a
 * pass stamped with this fallback can be recognised.
 */
const now = new Date(Date.UTC(2025, 2, 4, 18, 0, 0));
const read = (body: unknown) => AccessLivePayload.fromAnswer(body, now);
const answer = (data: unknown) => ({ success: true, data, message: null, errors: null });

describe('AccessLivePayload.fromAnswer', () => {
  it('reads the passes in server order, the figures and the server time', () => {
    const payload = read(
      answer({
        events: [
          { id: 2, student_name: 'Ana', direction: 'exit', timestamp: '2025-03-04T15:20:07Z' },
          { id: 1, allowed: false, reason: 'Alumno dado de baja' },
        ],
        snapshot: { gates: [{ id: 'gate-1', is_online: true }], entries_today: 7 },
        server_time: '2025-03-04T15:20:09.500Z',
      }),
    );
    expect(payload.refused).toBe(false);
    // Numeric ids come out as texts, and 2 stays before 1: the passes are not sorted here.
    expect(payload.events.map((e) => e.id)).toEqual(['2', '1']);
    expect(payload.events[1]).toMatchObject({ allowed: false, reason: 'Alumno dado de baja' });
    // The second pass has no `timestamp`, so it takes `now`.
    expect(payload.events[1].timestamp.getTime()).toBe(now.getTime());
    expect(payload.snapshot).toMatchObject({
      entriesToday: 7,
      onlineGates: 1,
      loaded: true,
      recentEvents: [],
    });
    expect(payload.serverTime?.toISOString()).toBe('2025-03-04T15:20:09.500Z');
  });

  // None of these throw. The `success: false` case carries an event on purpose: the empty result
  // shows that `data` is ignored after a refusal.
  it.each([
    ['no body', undefined],
    ['a body that is not a map', 'error'],
    ['success false', { success: false, data: { events: [{ id: 1 }] }, message: 'Sin permiso' }],
    ['success as text', { success: 'true', data: {} }],
    ['no success', { data: {} }],
  ])('reads %s as the refused, empty payload', (_, body) => {
    const payload = read(body);
    expect(payload.refused).toBe(true);
    expect(payload.events).toEqual([]);
    expect(payload.serverTime).toBeUndefined();
    expect(payload.snapshot).toMatchObject({ gates: [], entriesToday: 0, loaded: false });
  });

  // `loaded` is true here, unlike in a refusal: the server did answer, and only the snapshot was
  // unusable.
  it('reads absent events and a snapshot that is not a map as nothing new and all zeros', () => {
    const payload = read(answer({ snapshot: 'n/a' }));
    expect(payload.events).toEqual([]);
    expect(payload.serverTime).toBeUndefined();
    expect(payload.snapshot).toMatchObject({ gates: [], peopleInside: 0, loaded: true });
  });

  it('reads a null server time as none', () => {
    expect(read(answer({ server_time: null })).serverTime).toBeUndefined();
  });

  // With `success: true`, missing `data` is a format error and not a refusal. One bad event, gate
  // or server time rejects the entire answer, so no partial payload is returned.
  it.each([
    ['data that is not a map', answer([1])],
    ['no data', { success: true }],
    ['events that are not a list', answer({ events: {} })],
    ['an event that is not a map', answer({ events: [7] })],
    ['an event with an unparseable time', answer({ events: [{ id: 1, timestamp: 'ayer' }] })],
    ['a gate without a text id', answer({ snapshot: { gates: [{ name: 'Norte' }] } })],
    ['a server time that does not parse', answer({ server_time: 'mediodía' })],
    ['a numeric server time', answer({ server_time: 1741101607 })],
  ])('fails to read %s', (_, body) => {
    expect(() => read(body)).toThrow(JsonFormatError);
  });
});
