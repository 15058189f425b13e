/*
 * Renders AsyncBody with hand-built states and checks which of its views appears: the wait, the
 * failure, the empty view or the data. Most cases go through one helper that supplies an empty
 * view and a list of texts; cases that need other props render the component themselves. The retry
 * button and the refresh banner are checked for absence as well as presence, since both depend on
 * the problem and on the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { problemWithText } from '@/core/network/api-problem';
import { AsyncBody } from './async-body';
import { asyncData, asyncError, asyncLoading, type AsyncState } from './async-state';
import { EmptyState } from './empty-state';

const accent = '#DB2777';
/**
 * No kind is passed here, unlike the forbidden problem below, and the retry tests rely on that
 * difference: this one can be retried, that one cannot.
 */
const failed = (message: string) => asyncError(problemWithText(message));
const forbidden = problemWithText('No tienes permiso para hacer esto.', 'forbidden');

/**
 * Leaving out onRetry or variant passes undefined, so the component falls back to its page layout
 * and has nothing to call for a retry.
 */
function renderBody(state: AsyncState<string[]>, onRetry?: () => void, variant?: 'page' | 'inline') {
  return render(
    <AsyncBody
      state={state}
      accent={accent}
      onRetry={onRetry}
      variant={variant}
      isEmpty={(items) => items.length === 0}
      empty={<EmptyState icon="bell-outline" title="Sin avisos por ahora" />}
    >
      {(items) => items.map((item) => <Text key={item}>{item}</Text>)}
    </AsyncBody>,
  );
}

describe('AsyncBody', () => {
  it('shows a progress indicator in the accent while loading', () => {
    renderBody(asyncLoading);
    expect(screen.getByLabelText('Cargando').props.color).toBe(accent);
    expect(screen.queryByText('Sin avisos por ahora')).toBeNull();
  });

  // The two variants draw a failure through different components, ErrorState for the page and
  // InlineError inline, so each must show the message and wire the button by itself.
  it.each(['page', 'inline'] as const)('shows the failure and retries on "Reintentar" (%s)', (variant) => {
    const onRetry = jest.fn();
    renderBody(failed('No se pudo cargar la bandeja'), onRetry, variant);
    expect(screen.getByText('No se pudo cargar la bandeja')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry when the screen cannot try again', () => {
    renderBody(failed('Sin conexión. Revisa tu internet e intenta de nuevo.'));
    expect(screen.getByText('Sin conexión. Revisa tu internet e intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('offers no retry for a problem that asking again cannot mend', () => {
    // A retry callback is given on purpose: the button's absence then comes from the kind of
    // problem, not from a missing callback as in the test above.
    renderBody(asyncError(forbidden), jest.fn());
    expect(screen.getByText('No tienes permiso para hacer esto.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('shows the data', () => {
    renderBody(asyncData(['Junta de padres', 'Suspensión de clases']));
    expect(screen.getByText('Junta de padres')).toBeTruthy();
    expect(screen.getByText('Suspensión de clases')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.queryByTestId('refresh-banner')).toBeNull();
  });

  it('keeps the data under a banner when a refresh failed', () => {
    const onRetry = jest.fn();
    // The second argument is the refresh problem: the state still counts as data, so the list is
    // drawn and the failure only adds a banner above it.
    renderBody(asyncData(['Junta de padres'], problemWithText('Sin conexión.', 'no-connection')), onRetry);
    expect(screen.getByText('Junta de padres')).toBeTruthy();
    // Text content is joined without a separator, so the message runs straight into the button's
    // label.
    expect(screen.getByTestId('refresh-banner')).toHaveTextContent('Sin conexión.Reintentar');
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view for empty data', () => {
    renderBody(asyncData([]));
    expect(screen.getByText('Sin avisos por ahora')).toBeTruthy();
  });

  it('renders empty data through its children when no empty view is given', () => {
    // Here isEmpty returns true but empty is undefined, and the empty view needs both, so the
    // children are called with the empty list and print its length, 0.
    render(
      <AsyncBody state={asyncData<string[]>([])} accent={accent} isEmpty={(items) => items.length === 0}>
        {(items) => <Text>{`${items.length} avisos`}</Text>}
      </AsyncBody>,
    );
    expect(screen.getByText('0 avisos')).toBeTruthy();
  });

  it('shows the wait inline as its text, with a spinner when asked', () => {
    render(
      <AsyncBody state={asyncLoading} accent={accent} variant="inline" spinner>
        {() => null}
      </AsyncBody>,
    );
    expect(screen.getByText('Cargando…')).toBeTruthy();
  });

  // Each row holds a name, the state, the text the page must show and whether a banner is
  // expected. A failed first load has no data, so the page gets undefined and falls back to "Sin
  // boleta" with a banner; a failed refresh keeps "Boleta 9.0" and adds one.
  it.each<[string, AsyncState<string>, string, boolean]>([
    ['the wait', asyncLoading, 'Sin boleta', false],
    ['a failed first load', failed('No se pudo cargar la boleta'), 'Sin boleta', true],
    ['data', asyncData('Boleta 9.0'), 'Boleta 9.0', false],
    [
      'data whose refresh failed',
      asyncData('Boleta 9.0', problemWithText('Sin conexión.')),
      'Boleta 9.0',
      true,
    ],
  ])('banner: draws the page for %s and places the banner', (_, state, shown, banner) => {
    // In this variant the children place the banner themselves; it arrives as null when the state
    // carries no problem, so it can be rendered unconditionally.
    render(
      <AsyncBody state={state} accent={accent} variant="banner" onRetry={jest.fn()}>
        {(data, failure) => (
          <>
            <Text>{data ?? 'Sin boleta'}</Text>
            {failure}
          </>
        )}
      </AsyncBody>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('refresh-banner') !== null).toBe(banner);
  });
});
