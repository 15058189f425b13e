/*
 * Drives `ScreenList` from outside: `renderList` mounts it with defaults, `update` passes it new
 * props, and `reachEnd` fires the end-of-list event by hand, since nothing really scrolls under
 * Jest. Header, empty view, refresh control and footer are checked by what is on screen, paging by
 * how often `onEndReached` is called. Timers are faked, and `settle` runs the pending ones after
 * each render so that the list has finished its work before a test looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { problemWithText } from '@/core/network/api-problem';
import type { ListPaging } from './page-footer';
import { ScreenList, type ScreenListProps } from './screen-list';

const accent = '#0891B2';
/**
 * `groups(3)` gives "Grupo 1" to "Grupo 3". A longer list begins with the same rows, so going from
 * 20 to 25 looks like a page added at the end, and each text can serve as its own key.
 */
const groups = (count: number) => Array.from({ length: count }, (_, i) => `Grupo ${i + 1}`);

/**
 * Later spreads win: `next` over `props` over the defaults. An update builds on the first props,
 * not on the update before it, so `paging` given in one update is gone in the next unless
 * repeated.
 */
function renderList(props: Partial<ScreenListProps<string>> = {}) {
  const element = (next: Partial<ScreenListProps<string>>) => (
    <ScreenList
      testID="list"
      accent={accent}
      data={groups(3)}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      {...props}
      {...next}
    />
  );
  const view = render(element({}));
  settle();
  return {
    ...view,
    update: (next: Partial<ScreenListProps<string>>) => {
      view.rerender(element(next));
      settle();
    },
  };
}

// The list finishes its layout on the next frames.
const settle = () => act(() => jest.runOnlyPendingTimers());

/**
 * Sends the event whatever the scroll position, so any holding back of calls has to come from the
 * component.
 */
const reachEnd = () => fireEvent(screen.getByTestId('list'), 'endReached');

describe('ScreenList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the header above every row, inside the one scrolling list', () => {
    renderList({ header: <Text>Mis Grupos</Text>, data: groups(40) });
    // Matches come in tree order, so the first one shows whether the header stands above the rows.
    const texts = screen.getAllByText(/Mis Grupos|Grupo \d+/).map((t) => t.props.children);
    expect(texts[0]).toBe('Mis Grupos');
    expect(texts).toContain('Grupo 1');
    expect(texts).toContain('Grupo 40');
    expect(screen.getByTestId('list')).toContainElement(screen.getByText('Mis Grupos'));
  });

  it('shows the empty view, under the header, only when there are no rows', () => {
    const { update } = renderList({
      header: <Text>Mis Grupos</Text>,
      empty: <Text>Sin datos</Text>,
      data: [],
    });
    expect(screen.getByText('Mis Grupos')).toBeTruthy();
    expect(screen.getByText('Sin datos')).toBeTruthy();
    update({ data: groups(1) });
    expect(screen.queryByText('Sin datos')).toBeNull();
    expect(screen.getByText('Grupo 1')).toBeTruthy();
  });

  it('refreshes on a pull and keeps the spinner while refreshing', () => {
    const onRefresh = jest.fn();
    const { update } = renderList({ onRefresh, refreshing: false });
    // A function, so that each use reads the control of the latest render rather than the one from
    // before `update`.
    const control = () => screen.getByTestId('list').props.refreshControl;
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    update({ refreshing: true });
    expect(control().props.refreshing).toBe(true);
  });

  it('has no pull-to-refresh without a refresh action', () => {
    renderList();
    expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
  });

  it('asks for the next page once per page, never while one is loading', () => {
    const onEndReached = jest.fn();
    const { update } = renderList({ onEndReached, data: groups(20) });
    // Two events over the same 20 rows count as one request.
    reachEnd();
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    update({ paging: { loadingMore: true, hasMore: true } });
    expect(screen.getByLabelText('Cargando más')).toBeTruthy();
    reachEnd();
    // Rows grow to 25 while loading is still on: new data alone must not allow another request.
    update({ paging: { loadingMore: true, hasMore: true }, data: groups(25) });
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    update({ paging: { loadingMore: false, hasMore: true }, data: groups(40) });
    expect(screen.queryByLabelText('Cargando más')).toBeNull();
    reachEnd();
    reachEnd();
    // The total for the whole test: one request at 20 rows and one at 40, though the end was
    // reached six times.
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks again after a failed page once loading ends', () => {
    const onEndReached = jest.fn();
    const { update } = renderList({ onEndReached, data: groups(20) });
    reachEnd();
    update({ paging: { loadingMore: true, hasMore: true } });
    // The page failed: loading ends with the same rows.
    update({ paging: { loadingMore: false, hasMore: true } });
    // There are still 20 rows, so a guard that waited for the row count to grow would block this
    // request for good.
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // Each case gives a name, the paging, the accessibility labels expected and the texts expected.
  // The last case carries an `endText` while `hasMore` is true, so its empty lists mean that the
  // footer must show nothing.
  it.each<[string, ListPaging, string[], string[]]>([
    ['the next page on its way', { loadingMore: true, hasMore: true }, ['Cargando más'], []],
    [
      'a page that failed',
      { loadingMore: false, hasMore: true, problem: problemWithText('Sin conexión.', 'no-connection') },
      ['Reintentar'],
      ['Sin conexión.'],
    ],
    [
      'the end',
      { loadingMore: false, hasMore: false, endText: 'Fin de los últimos 31 días' },
      [],
      ['Fin de los últimos 31 días'],
    ],
    ['more to come', { loadingMore: false, hasMore: true, endText: 'Fin de los últimos 31 días' }, [], []],
  ])('shows in its footer %s', (_, paging, labels, texts) => {
    const onRetry = jest.fn();
    renderList({ data: groups(5), paging: { ...paging, onRetry } });
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (labels.includes('Reintentar')) {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
    // With nothing to look for, the loops above check nothing, so this case needs its own proof
    // that spinner and end text are absent.
    if (labels.length + texts.length === 0) {
      expect(screen.queryByLabelText('Cargando más')).toBeNull();
      expect(screen.queryByText('Fin de los últimos 31 días')).toBeNull();
    }
  });

  it('never pages an empty list', () => {
    const onEndReached = jest.fn();
    // An empty list is at its end from the start; without this rule it could ask for pages with no
    // scrolling at all.
    renderList({ onEndReached, data: [], empty: <Text>Sin avisos por ahora</Text> });
    reachEnd();
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
