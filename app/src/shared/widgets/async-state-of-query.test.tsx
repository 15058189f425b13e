/*
 * Checks how a query's data, error and fetching flag become the wait, the failure or the data of a
 * screen. A table passes plain objects straight to the mapping, then one test runs a real query
 * client through a load and a failed refetch. Both use the same refused error, so the table's
 * rules are also seen with the states the library itself produces.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import axios, { AxiosError } from 'axios';
import { Text } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { NetworkException } from '@/core/network/network-exception';
import { withAttached } from '@/core/network/transport-error';
import { asyncStateOfQuery } from './async-state-of-query';

/**
 * The expected problem takes its message from the attached exception, not from the "403" of the
 * axios error that carries it.
 */
const refused = withAttached(
  axios,
  new AxiosError('403'),
  new ApiException('No tienes permiso para hacer esto.'),
);
const offline = withAttached(axios, new AxiosError('offline'), new NetworkException('offline'));

describe('asyncStateOfQuery', () => {
  const refusedProblem = {
    kind: 'refused',
    temporary: true,
    message: 'No tienes permiso para hacer esto.',
  };
  // Rows with the same error differ by `isFetching`: while a new attempt runs, the error is left
  // out, so data shows without a problem and no data shows the wait.
  it.each([
    ['nothing yet', { data: undefined, error: null, isFetching: true }, { status: 'loading' }],
    ['data', { data: ['a'], error: null, isFetching: false }, { status: 'data', data: ['a'] }],
    [
      'data whose refetch failed',
      { data: ['a'], error: refused, isFetching: false },
      { status: 'data', data: ['a'], refreshProblem: refusedProblem },
    ],
    [
      'data whose failed refetch is being retried',
      { data: ['a'], error: refused, isFetching: true },
      { status: 'data', data: ['a'] },
    ],
    [
      'a refusal before any data',
      { data: undefined, error: refused, isFetching: false },
      { status: 'error', problem: refusedProblem },
    ],
    ['a failure being retried', { data: undefined, error: refused, isFetching: true }, { status: 'loading' }],
    [
      'no connection before any data',
      { data: undefined, error: offline, isFetching: false },
      {
        status: 'error',
        problem: {
          kind: 'no-connection',
          temporary: true,
          message: 'Sin conexión. Revisa tu internet e intenta de nuevo.',
        },
      },
    ],
  ])('%s', (_, query, state) => {
    expect(asyncStateOfQuery<string[]>(query)).toEqual(state);
  });

  // Only `undefined` counts as not loaded. A check by truthiness or length would confuse other
  // values with the wait.
  it('keeps an empty-but-loaded value as data', () => {
    expect(asyncStateOfQuery<string[]>({ data: [], error: null, isFetching: false })).toEqual({
      status: 'data',
      data: [],
    });
  });

  it('keeps the loaded data on screen when a real refetch fails', async () => {
    // By default a failed query is tried again after growing pauses, and it does not reach the
    // error status until those attempts end.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const fetcher = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('Boleta cargada')
      .mockRejectedValueOnce(refused);

    // Prints the loaded text or the bare status, so losing the data during the refetch would
    // change what is on screen.
    function Probe() {
      const state = asyncStateOfQuery(useQuery({ queryKey: ['boleta'], queryFn: fetcher }));
      return <Text>{state.status === 'data' ? state.data : state.status}</Text>;
    }

    render(
      <QueryClientProvider client={client}>
        <Probe />
      </QueryClientProvider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Boleta cargada')).toBeTruthy());
    // `refetchQueries` resolves even when the fetch fails, unless told to throw, so the rejection
    // does not end the test here.
    await act(() => client.refetchQueries({ queryKey: ['boleta'] }));
    // Proves that the second fetch ran and failed; without it, the text check below would also
    // pass if nothing had been refetched.
    expect(client.getQueryState(['boleta'])?.status).toBe('error');
    expect(screen.getByText('Boleta cargada')).toBeTruthy();
    client.clear();
  });
});
