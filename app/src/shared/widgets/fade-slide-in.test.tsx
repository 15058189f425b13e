/*
 * Checks the entrance animation by moving a fake clock and reading the opacity and offset the view
 * has at that moment. The cases cover the delay and the rise, a re-render after the end, and
 * reduced motion set before or during the entrance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { replaceReducedMotionSource } from '@/core/accessibility/reduced-motion';
import { setManualReducedMotion } from '@/core/test-support/manual-reduced-motion';

import { FadeSlideIn } from './fade-slide-in';

const styleOf = () => StyleSheet.flatten(screen.getByTestId('entrance').props.style);
const opacityOf = () => styleOf().opacity;
/**
 * Takes the first transform in the list, so `translateY` must stay first in the component.
 */
const offsetOf = () => (styleOf().transform as { translateY: number }[])[0].translateY;

describe('FadeSlideIn', () => {
  // Installed before each render, because the delay is a timer that the render itself starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Index 6 × the default step of 80 ms gives 480 ms, and the default duration of 500 ms ends it
  // at 980 ms.
  it('with index 6 starts after 480 ms, rising from 24 % of its height, and has settled at 980 ms', () => {
    render(
      <FadeSlideIn index={6} testID="entrance">
        <Text>Tarjeta</Text>
      </FadeSlideIn>,
    );
    // No real layout happens in the test, so the height is sent by hand: 24 % of 100 gives the
    // offset of 24. Without it the height stays 0 and no rise could be seen.
    fireEvent(screen.getByTestId('entrance'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    act(() => jest.advanceTimersByTime(480));
    expect(opacityOf()).toBe(0);
    expect(offsetOf()).toBe(24);
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf()).toBeGreaterThan(0);
    expect(opacityOf()).toBeLessThan(1);
    // One display frame past the end, for the clock's last tick.
    act(() => jest.advanceTimersByTime(250 + 16));
    expect(opacityOf()).toBe(1);
    expect(offsetOf()).toBe(0);
  });

  it('does not replay on a rebuild', () => {
    const view = render(
      <FadeSlideIn index={0} testID="entrance">
        <Text>Tarjeta</Text>
      </FadeSlideIn>,
    );
    act(() => jest.advanceTimersByTime(600));
    // The same component instance gets a new index; a replay would put the opacity back to 0.
    view.rerender(
      <FadeSlideIn index={3} testID="entrance">
        <Text>Tarjeta nueva</Text>
      </FadeSlideIn>,
    );
    expect(opacityOf()).toBe(1);
  });

  describe('with reduced motion', () => {
    afterEach(() => replaceReducedMotionSource());

    it('shows the child in place at once, without a delay or a rise', () => {
      // Must come before the render, as the starting progress is chosen on the first one.
      setManualReducedMotion(true);
      render(
        <FadeSlideIn index={6} testID="entrance">
          <Text>Tarjeta</Text>
        </FadeSlideIn>,
      );
      fireEvent(screen.getByTestId('entrance'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
      });
      expect(opacityOf()).toBe(1);
      expect(offsetOf()).toBe(0);
    });

    it('ends an entrance at once when the user turns the setting on during it', () => {
      const setting = setManualReducedMotion(false);
      render(
        <FadeSlideIn index={0} testID="entrance">
          <Text>Tarjeta</Text>
        </FadeSlideIn>,
      );
      act(() => jest.advanceTimersByTime(100));
      expect(opacityOf()).toBeLessThan(1);
      // No time passes after the change: the jump to 1 comes from the effect running again, not
      // from the clock.
      act(() => setting.change(true));
      expect(opacityOf()).toBe(1);
    });
  });
});
