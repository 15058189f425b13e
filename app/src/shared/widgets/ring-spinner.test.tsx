/*
 * Checks that the ring's stroke stays inside the given box: the radius is (size - stroke) / 2, so
 * 24 and 3 give 10.5.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RingSpinner } from './ring-spinner';

describe('RingSpinner', () => {
  it.each([
    [16, 2, 7],
    [24, 3, 10.5],
  ])('at %p wide with stroke %p draws a ring of radius %p inside its box', (size, strokeWidth, r) => {
    render(<RingSpinner color="#B45309" size={size} strokeWidth={strokeWidth} testID="spinner" />);
    const box = StyleSheet.flatten(screen.getByTestId('spinner').props.style);
    expect(box).toMatchObject({ width: size, height: size });
    // The circle has no test id, so it is found as the first node that has both props.
    const ring = screen.UNSAFE_root.findAll(
      (n) => n.props.r !== undefined && n.props.strokeWidth !== undefined,
    )[0];
    expect(ring.props).toMatchObject({ r, strokeWidth, stroke: '#B45309' });
  });
});
