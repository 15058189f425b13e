/*
 * Checks when saved answers reach the device, what closing and clearing do to pending writes, and
 * which stored copies are refused. The tests work on slots over an in-memory store, with Jest's
 * fake time moving the clock and the timers. Writes run as promise chains, so time is advanced,
 * even by 0 ms, before the store is looked at.
 */
import { MemoryPreferencesStore } from '@/core/test-support/memory-preferences-store';
import { systemClock } from '@/core/time/clock';
import { systemScheduler } from '@/core/time/scheduler';
import { SavedStates } from './saved-states';

function setup() {
  // This entry lacks the `saved.` prefix, so `clear` must leave it in place.
  const device = new MemoryPreferencesStore({ admin_dashboard_layout: 'list' });
  const states = new SavedStates(device, systemClock, systemScheduler);
  return { device, states, slot: states.slot<{ n: number }>('7|ST 17|own', 'family') };
}

const at = (time: string) => new Date(`2026-03-02T${time}Z`);

describe('SavedStates', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(at('15:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  it('writes an answer at once, then at most every few seconds the latest one, and moves its time on a confirmation', async () => {
    const { slot } = setup();
    // Nothing was written before, so this goes out at once; the next two share one timer due at
    // 15:00:05, and `n: 3` replaces `n: 2` while it waits.
    slot.save({ n: 1 }, at('15:00:00'));
    slot.save({ n: 2 }, at('15:00:01'));
    slot.save({ n: 3 }, at('15:00:02'));
    await jest.advanceTimersByTimeAsync(0);
    expect(await slot.load()).toEqual({ json: { n: 1 }, savedAt: at('15:00:00') });
    await jest.advanceTimersByTimeAsync(5000);
    expect(await slot.load()).toEqual({ json: { n: 3 }, savedAt: at('15:00:02') });
    slot.confirm(at('15:00:30'));
    // The last write was at 15:00:05, so the confirmation is written at 15:00:20, yet it stores
    // the time it was given, 15:00:30.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await slot.load()).toEqual({ json: { n: 3 }, savedAt: at('15:00:30') });
  });

  it('writes what is pending when closed, and nothing after', async () => {
    const { slot } = setup();
    slot.save({ n: 1 }, at('15:00:00'));
    slot.save({ n: 2 }, at('15:00:01'));
    slot.close();
    slot.save({ n: 3 }, at('15:00:02'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await slot.load())?.json).toEqual({ n: 2 });
  });

  it('deletes every saved answer and nothing else when cleared, and drops the writes of the ended session', async () => {
    const { device, states, slot } = setup();
    const other = states.slot<{ n: number }>('8|ST 17|own', 'inbox');
    slot.save({ n: 1 }, at('15:00:00'));
    other.save({ n: 9 }, at('15:00:00'));
    await jest.advanceTimersByTimeAsync(0);
    // Stays pending until 15:00:05; by then `clear` has moved the generation on, so the slot drops
    // it.
    slot.save({ n: 2 }, at('15:00:01'));
    await states.clear();
    await jest.advanceTimersByTimeAsync(10_000);
    expect([...device.values.keys()]).toEqual(['admin_dashboard_layout']);
    expect(await slot.load()).toBeUndefined();
  });

  it.each([
    ['another format', '{"v":0,"json":{"n":1}}', '2026-03-02T15:00:00.000Z'],
    ['unreadable text', '{"v":1,', '2026-03-02T15:00:00.000Z'],
    ['no time', '{"v":1,"json":{"n":1}}', undefined],
    ['a bad time', '{"v":1,"json":{"n":1}}', 'ayer'],
  ])('reads nothing from %s', async (_, body, time) => {
    const { device, slot, states } = setup();
    slot.save({ n: 0 }, at('15:00:00'));
    await jest.advanceTimersByTimeAsync(0);
    // A slot keeps two entries, the body under its key and the time under that key plus `@`; this
    // picks the body's.
    const [key] = [...device.values.keys()].filter((k) => k.startsWith('saved.') && !k.endsWith('@'));
    device.values.set(key!, body);
    if (time === undefined) device.values.delete(`${key}@`);
    else device.values.set(`${key}@`, time);
    expect(await states.slot('7|ST 17|own', 'family').load()).toBeUndefined();
  });
});
