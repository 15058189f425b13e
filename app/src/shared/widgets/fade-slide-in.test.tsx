import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeSlideIn } from './fade-slide-in';

// Driven from JavaScript here, so the animated style can be read back.
jest.mock('./native-driver', () => ({ useNativeDriver: false }));

const opacityOf = () => StyleSheet.flatten(screen.getByTestId('entrance').props.style).opacity;

describe('FadeSlideIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits index × 80 ms, then settles within 500 ms', () => {
    render(
      <FadeSlideIn index={6} testID="entrance">
        <Text>Tarjeta</Text>
      </FadeSlideIn>,
    );
    act(() => jest.advanceTimersByTime(470));
    expect(opacityOf()).toBe(0);
    act(() => jest.advanceTimersByTime(260));
    expect(opacityOf()).toBeGreaterThan(0);
    expect(opacityOf()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(260));
    expect(opacityOf()).toBe(1);
  });

  it('does not replay on a rebuild', () => {
    const view = render(
      <FadeSlideIn index={0} testID="entrance">
        <Text>Tarjeta</Text>
      </FadeSlideIn>,
    );
    act(() => jest.advanceTimersByTime(600));
    view.rerender(
      <FadeSlideIn index={3} testID="entrance">
        <Text>Tarjeta nueva</Text>
      </FadeSlideIn>,
    );
    expect(opacityOf()).toBe(1);
  });
});
