/*
 * Renders the module tile through one small factory and checks its texts, its role as a button,
 * the tap, and that the badge is missing when it is left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PremiumModuleListTile } from './premium-module-list-tile';

const tile = (onPress: () => void, badge?: string) => (
  <PremiumModuleListTile
    title="Alumnos"
    subtitle="420 en el padrón · 388 con credencial"
    icon="account-multiple"
    gradientColors={['#1E3A5F', '#0891B2']}
    onPress={onPress}
    badge={badge}
  />
);

describe('PremiumModuleListTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, subtitle and badge, and opens the module on a tap', () => {
    const onPress = jest.fn();
    render(tile(onPress, 'NUEVO'));
    expect(screen.getByText('420 en el padrón · 388 con credencial')).toBeTruthy();
    expect(screen.getByText('NUEVO')).toBeTruthy();
    // Pressing by role goes through the handler of the row itself, and the count of 1 rules out a
    // double call.
    fireEvent.press(screen.getByRole('button', { name: 'Alumnos' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no badge when none is given', () => {
    render(tile(jest.fn()));
    expect(screen.getByText('Alumnos')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('NUEVO')).toBeNull();
  });
});
