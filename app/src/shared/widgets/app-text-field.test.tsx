/*
 * Checks the box that AppTextField draws around its input: the outline for each state, the tap
 * that it passes on to the input, and the error text below. The outline is read from the box's
 * flattened style, so what is compared is the result after later style entries override earlier
 * ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppTextField } from './app-text-field';

const outline = () => {
  const s = StyleSheet.flatten(screen.getByTestId('text-field-box').props.style);
  return { width: s.borderWidth, color: s.borderColor };
};

describe('AppTextField', () => {
  it('draws a thin grey line when enabled, a navy one when focused, and none when disabled', () => {
    const view = render(<AppTextField label="Correo electrónico" value="" onChangeText={() => {}} />);
    expect(outline()).toEqual({ width: 1, color: '#E2E8F0' });

    fireEvent(screen.getByLabelText('Correo electrónico'), 'focus');
    expect(outline()).toEqual({ width: 1.5, color: '#0A1628' });

    // The blur has to come first: the focused style stands after the disabled one in the box's
    // style list, so a field still focused would keep its navy line instead of a transparent one.
    fireEvent(screen.getByLabelText('Correo electrónico'), 'blur');
    view.rerender(
      <AppTextField label="Correo electrónico" value="" onChangeText={() => {}} editable={false} />,
    );
    expect(outline().color).toBe('transparent');
    expect(screen.getByLabelText('Correo electrónico').props.editable).toBe(false);
  });

  it('takes a tap anywhere in its box for the field, and still hands its ref to the caller', () => {
    const ref = createRef<TextInput>();
    render(<AppTextField ref={ref} label="Correo electrónico" value="" onChangeText={() => {}} />);
    // The caller's ref and the box's tap handler reach the same input instance, so a spy set
    // through the ref sees the focus call that the tap makes.
    const focus = jest.spyOn(ref.current!, 'focus');
    fireEvent(screen.getByTestId('text-field-box'), 'responderRelease');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('shows its error text under the field', () => {
    render(<AppTextField label="Contraseña" value="" errorText="Mínimo 6 caracteres" />);
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
  });
});
