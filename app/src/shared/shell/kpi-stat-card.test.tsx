/*
 * Renders the card with and without its optional parts, checking the texts shown and whether it is
 * exposed as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KpiStatCard } from './kpi-stat-card';

describe('KpiStatCard', () => {
  it('shows the value, the label, the hint and the badge', () => {
    render(
      <KpiStatCard
        label="Dentro del plantel"
        value="128"
        hint="Última entrada sin salida"
        badge="HOY"
        icon="account-group"
        color="#2563EB"
      />,
    );
    expect(screen.getByText('128')).toBeTruthy();
    expect(screen.getByText('Dentro del plantel')).toBeTruthy();
    expect(screen.getByText('Última entrada sin salida')).toBeTruthy();
    expect(screen.getByText('HOY')).toBeTruthy();
  });

  // An absent part is checked by the texts the previous test finds when they are given.
  it('leaves out the hint and the badge when not given', () => {
    render(<KpiStatCard label="Torniquetes online" value="2/3" icon="access-point" color="#0891B2" />);
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByText('Torniquetes online')).toBeTruthy();
    expect(screen.queryByText('HOY')).toBeNull();
    expect(screen.queryByText('Última entrada sin salida')).toBeNull();
  });

  // The accessible name joins label, value and the hint to open the list: "Alumnos en plantel" and
  // "37" are read as one phrase ending in "Ver la lista".
  it('opens what it counts when it has an action, and says so to screen readers', () => {
    const open = jest.fn();
    render(
      <KpiStatCard
        label="Alumnos en plantel"
        value="37"
        icon="account-group"
        color="#2563EB"
        onPress={open}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Alumnos en plantel: 37. Ver la lista' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Without `onPress` the card must not have the button role, which would promise screen readers
  // an action that does not exist.
  it('is no button without an action', () => {
    render(<KpiStatCard label="Entradas hoy" value="44" icon="login" color="#059669" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
