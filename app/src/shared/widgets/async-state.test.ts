/*
 * Maps a list to its length in each state: `[1, 2, 3]` becomes data 3, while the wait and the
 * failure come out unchanged.
 */
import { asyncData, asyncError, asyncLoading, mapAsyncState } from './async-state';

describe('mapAsyncState', () => {
  it.each([
    ['data', asyncData([1, 2, 3]), asyncData(3)],
    ['the wait', asyncLoading, asyncLoading],
    ['a failure', asyncError('No se pudo'), asyncError('No se pudo')],
  ])('maps %s', (_, state, mapped) => {
    expect(mapAsyncState(state, (list: number[]) => list.length)).toEqual(mapped);
  });
});
