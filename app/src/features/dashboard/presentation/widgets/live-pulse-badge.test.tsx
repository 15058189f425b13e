/*
 * Checks, under a faked clock, that the badge shows its text and that its animation ends with it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LivePulseBadge } from './live-pulse-badge';

describe('LivePulseBadge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its text and stops breathing when removed', () => {
    const view = render(<LivePulseBadge text="PLANTEL EN LÍNEA" />);
    expect(screen.getByText('PLANTEL EN LÍNEA')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    // The loop must be seen running first, or the zero after removal would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
