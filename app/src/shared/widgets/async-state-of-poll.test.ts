/*
 * Checks how a poll's last data and its failure count become one screen state. Without data a
 * single failure is already an error; with data the first failure stays silent.
 */
import { problemWithText } from '@/core/network/api-problem';
import { asyncStateOfPoll } from './async-state-of-poll';

const problem = problemWithText('Sin conexión.', 'no-connection');

describe('asyncStateOfPoll', () => {
  // With "Hola" held, one failure yields plain data, and two add the refreshProblem that marks it
  // stale.
  it.each([
    ['before the first answer', undefined, { failures: 0 }, { status: 'loading' }],
    ['a failure before any answer', undefined, { failures: 1, problem }, { status: 'error', problem }],
    ['data', 'Hola', { failures: 0 }, { status: 'data', data: 'Hola' }],
    ['data after one failed poll', 'Hola', { failures: 1, problem }, { status: 'data', data: 'Hola' }],
    [
      'stale data',
      'Hola',
      { failures: 2, problem },
      { status: 'data', data: 'Hola', refreshProblem: problem },
    ],
  ])('%s', (_, data, health, state) => {
    expect(asyncStateOfPoll(data, health)).toEqual(state);
  });
});
