/*
 * Feeds the screen body one state at a time and checks which view comes out: the wait, the
 * failure, the data or the empty view. A shared helper supplies both `isEmpty` and `empty`, so the
 * loading and data cases also show that the empty view stays away when it should. The last case
 * renders the component directly, because it needs `empty` left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AsyncBody } from './async-body';
import { asyncData, asyncError, asyncLoading, type AsyncState } from './async-state';
import { EmptyState } from './empty-state';

const accent = '#DB2777';

/**
 * Without `onRetry` the prop arrives as undefined, which is how a screen that cannot try again
 * looks to the component.
 */
function renderBody(state: AsyncState<string[]>, onRetry?: () => void) {
  return render(
    <AsyncBody
      state={state}
      accent={accent}
      onRetry={onRetry}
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
    // The label and the colour are read from the same element, so the spinner itself must carry
    // both.
    expect(screen.getByLabelText('Cargando').props.color).toBe(accent);
    expect(screen.queryByText('Sin avisos por ahora')).toBeNull();
  });

  it('shows the failure and retries on "Reintentar"', () => {
    const onRetry = jest.fn();
    renderBody(asyncError('No se pudo cargar la bandeja'), onRetry);
    expect(screen.getByText('No se pudo cargar la bandeja')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry when the screen cannot try again', () => {
    renderBody(asyncError('Sin conexión. Revisa tu internet e intenta de nuevo.'));
    expect(screen.getByText('Sin conexión. Revisa tu internet e intenta de nuevo.')).toBeTruthy();
    // Queried by role and name, with `queryBy` because `getBy` would throw on the absence this
    // expects.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('shows the data', () => {
    renderBody(asyncData(['Junta de padres', 'Suspensión de clases']));
    expect(screen.getByText('Junta de padres')).toBeTruthy();
    expect(screen.getByText('Suspensión de clases')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('shows the empty view for empty data', () => {
    renderBody(asyncData([]));
    expect(screen.getByText('Sin avisos por ahora')).toBeTruthy();
  });

  // `isEmpty` answers true here, yet with `empty` undefined the body falls through to its
  // children, which get the empty list and print "0 avisos".
  it('renders empty data through its children when no empty view is given', () => {
    render(
      <AsyncBody state={asyncData<string[]>([])} accent={accent} isEmpty={(items) => items.length === 0}>
        {(items) => <Text>{`${items.length} avisos`}</Text>}
      </AsyncBody>,
    );
    expect(screen.getByText('0 avisos')).toBeTruthy();
  });
});
