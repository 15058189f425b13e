/*
 * Checks the helpers that transform and read a screen state, over the wait, a failure, and data
 * with and without a failed refresh.
 */
import { problemWithText } from '@/core/network/api-problem';
import { asyncData, asyncError, asyncLoading, dataOf, mapAsyncState, problemOfState } from './async-state';

const problem = problemWithText('No se pudo');

describe('mapAsyncState', () => {
  it.each([
    ['data', asyncData([1, 2, 3]), asyncData(3)],
    ['the wait', asyncLoading, asyncLoading],
    ['a failure', asyncError(problem), asyncError(problem)],
    ['data whose refresh failed', asyncData([1, 2, 3], problem), asyncData(3, problem)],
  ])('%s', (_, state, mapped) => {
    // The list [1, 2, 3] becomes its length, 3, while a refresh problem must survive the mapping.
    expect(mapAsyncState(state, (list: number[]) => list.length)).toEqual(mapped);
  });
});

describe('reading a state', () => {
  it.each([
    ['the wait', asyncLoading, undefined, undefined],
    ['a failure', asyncError(problem), undefined, problem],
    ['data', asyncData(3), 3, undefined],
    ['data whose refresh failed', asyncData(3, problem), 3, problem],
  ])('%s', (_, state, data, shownProblem) => {
    // `toBe` compares by identity, so the problem read below must be the very object put in, not a
    // copy.
    expect(dataOf(state)).toBe(data);
    expect(problemOfState(state)).toBe(shownProblem);
  });
});
