/*
 * Renders the card with and without a badge and checks its texts, its tap and a single-colour
 * gradient.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PremiumModuleCard } from './premium-module-card';

/**
 * The badge defaults to absent and the gradient to two colours, so each test names only what it
 * varies.
 */
const card = (onPress: () => void, badge?: string, gradientColors = ['#0A1628', '#2563EB']) => (
  <PremiumModuleCard
    title="Control de acceso"
    subtitle="Monitor en vivo · 2 de 3 en línea"
    icon="radar"
    gradientColors={gradientColors}
    onPress={onPress}
    badge={badge}
  />
);

describe('PremiumModuleCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, subtitle, badge and "Abrir módulo", and opens the module on a tap', () => {
    const onPress = jest.fn();
    render(card(onPress, 'EN VIVO'));
    expect(screen.getByText('Monitor en vivo · 2 de 3 en línea')).toBeTruthy();
    expect(screen.getByText('EN VIVO')).toBeTruthy();
    expect(screen.getByText('Abrir módulo')).toBeTruthy();
    // The button is found by role and title, which shows that the card itself takes the tap, not
    // just the "Abrir módulo" line.
    fireEvent.press(screen.getByRole('button', { name: 'Control de acceso' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no badge when none is given and takes a single gradient colour', () => {
    // One colour is repeated into a pair before it reaches the gradient.
    render(card(jest.fn(), undefined, ['#1E3A5F']));
    expect(screen.getByRole('button', { name: 'Control de acceso' })).toBeTruthy();
    expect(screen.queryByText('EN VIVO')).toBeNull();
  });
});
