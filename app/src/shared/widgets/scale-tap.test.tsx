import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScaleTap } from './scale-tap';

describe('ScaleTap', () => {
  it('runs its action on a completed tap', () => {
    const onPress = jest.fn();
    render(
      <ScaleTap onPress={onPress} accessibilityLabel="Abrir módulo">
        <Text>Abrir módulo</Text>
      </ScaleTap>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Abrir módulo' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('is inert without an action: no button and no press effect', () => {
    render(
      <ScaleTap>
        <Text>Solo lectura</Text>
      </ScaleTap>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Solo lectura')).toBeTruthy();
  });
});
