/*
 * Drives AnimatedCountText with fake timers and reads the number drawn at chosen moments of its
 * 900 ms run. A count is checked midway and after its end, then the same view is given a new
 * target; on a hidden page the number must be right with no time passing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RouteShownProvider } from '@/core/lifecycle/page-shown';

import { AnimatedCountText } from './animated-count-text';

describe('AnimatedCountText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from 0 to the target and then to a new target', () => {
    const view = render(<AnimatedCountText value={40} />);
    expect(screen.getByText('0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(450));
    // The number is drawn as a string, hence the conversion. Halfway, the ease-out curve gives 1 -
    // 0.5³ = 0.875, about 35 of 40, where a linear count would stand at 20.
    const mid = Number(screen.root.props.children);
    expect(mid).toBeGreaterThan(20);
    expect(mid).toBeLessThan(40);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('40')).toBeTruthy();

    // From the number shown (40), not from 0: halfway down along the curve it is still above 10.
    view.rerender(<AnimatedCountText value={10} />);
    act(() => jest.advanceTimersByTime(450));
    const down = Number(screen.root.props.children);
    // Counting from 40 gives about 40 - 30 × 0.875, near 14; a restart from 0 would be near 9 and
    // fail here.
    expect(down).toBeGreaterThan(10);
    expect(down).toBeLessThan(40);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('10')).toBeTruthy();
  });

  it('shows 0 throughout for a target of 0', () => {
    render(<AnimatedCountText value={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('goes straight to each new number on a page nobody sees', () => {
    const page = (value: number) => (
      <RouteShownProvider shown={false}>
        <AnimatedCountText value={value} />
      </RouteShownProvider>
    );
    const view = render(page(40));
    expect(screen.getByText('40')).toBeTruthy();
    view.rerender(page(41));
    expect(screen.getByText('41')).toBeTruthy();
  });
});
