/*
 * Renders the backdrop under fake timers and feeds it a layout by hand, since the component draws
 * its SVG only once it has a width. Unmounting must then cancel the frame loop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginParticleBackground } from './login-particle-background';

describe('LoginParticleBackground', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws once laid out, keeps animating, and releases its clock when it goes away', () => {
    const view = render(<LoginParticleBackground />);
    const root = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    act(() => jest.advanceTimersByTime(1000));
    // The gold nodes' solid cores are on the surface.
    expect(screen.UNSAFE_root.findAll((n) => n.props.fill === '#D4AF37').length).toBeGreaterThan(0);

    view.unmount();
    // A frame still booked after the unmount would be counted here as a pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
