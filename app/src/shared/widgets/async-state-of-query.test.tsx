/*
 * Checks the mapping from a query's `data` and `error` to a screen state, first as a plain
 * function over hand-made pairs, then through a real query client. The table covers the order of
 * precedence: data beats an error, an error beats the wait. The last test loads once and then
 * fails a refetch, to show that the library really does hold old data and a new error together, as
 * the table assumes.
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
 * The expected message in the table is the attached exception's text, not the "403" of the axios
 * error around it.
 */
const refused = withAttached(
  axios,
  new AxiosError('403'),
  new ApiException('No tienes permiso para hacer esto.'),
);
const offline = withAttached(axios, new AxiosError('offline'), new NetworkException('offline'));

describe('asyncStateOfQuery', () => {
  it.each([
    ['nothing yet', { data: undefined, error: null }, { status: 'loading' }],
    ['data', { data: ['a'], error: null }, { status: 'data', data: ['a'] }],
    ['data whose refetch failed', { data: ['a'], error: refused }, { status: 'data', data: ['a'] }],
    [
      'a refusal before any data',
      { data: undefined, error: refused },
      { status: 'error', message: 'No tienes permiso para hacer esto.' },
    ],
    [
      'no connection before any data',
      { data: undefined, error: offline },
      { status: 'error', message: 'Sin conexión. Revisa tu internet e intenta de nuevo.' },
    ],
  ])('%s', (_, query, state) => {
    expect(asyncStateOfQuery<string[]>(query)).toEqual(state);
  });

  // An empty list is not undefined, so it counts as loaded; a truthiness or length check in the
  // mapping would confuse it with the wait.
  it('keeps an empty-but-loaded value as data', () => {
    expect(asyncStateOfQuery<string[]>({ data: [], error: null })).toEqual({ status: 'data', data: [] });
  });

  it('keeps the loaded data on screen when a real refetch fails', async () => {
    // By default a failed query is retried with growing delays, which would hold up the refetch
    // below before it settled as an error.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Answers in call order: the first fetch loads the text, the second is refused.
    const fetcher = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('Boleta cargada')
      .mockRejectedValueOnce(refused);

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
    // `refetchQueries` resolves even when the fetch fails, so the refusal does not throw here;
    // `act` lets the resulting render finish.
    await act(() => client.refetchQueries({ queryKey: ['boleta'] }));
    // Proves that the refetch did fail; without this, the unchanged text below could simply mean
    // that nothing had been fetched again.
    expect(client.getQueryState(['boleta'])?.status).toBe('error');
    expect(screen.getByText('Boleta cargada')).toBeTruthy();
    client.clear();
  });
});
