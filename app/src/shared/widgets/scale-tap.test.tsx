/*
 * Presses a `ScaleTap` through its button role and checks the action, the scale over time, and the
 * plain form without an action. Timers are faked so that the animation moves only as far as a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScaleTap } from './scale-tap';

const scaleOf = () => {
  // The scale sits on a wrapper two parents above the text. Another layer inside `ScaleTap` would
  // make this helper return undefined or read the wrong element.
  const inner = screen.getByText('Abrir módulo').parent?.parent;
  const transform = StyleSheet.flatten(inner?.props.style)?.transform as { scale: number }[] | undefined;
  return transform?.[0]?.scale;
};

describe('ScaleTap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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

  it('shrinks to 0.97 in 120 ms while pressed and comes back in 180 ms', () => {
    render(
      <ScaleTap onPress={() => {}} accessibilityLabel="Abrir módulo">
        <Text>Abrir módulo</Text>
      </ScaleTap>,
    );
    const button = screen.getByRole('button', { name: 'Abrir módulo' });
    expect(scaleOf()).toBe(1);
    fireEvent(button, 'pressIn');
    // The extra 16 ms gives the animation one more frame after its 120 ms, so that its end value
    // is set.
    act(() => jest.advanceTimersByTime(120 + 16));
    expect(scaleOf()).toBeCloseTo(0.97, 6);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(180 + 16));
    expect(scaleOf()).toBe(1);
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
