/*
 * Checks when `useLoopMotion` starts and stops its loop, without watching it move. Each test swaps
 * `Animated.loop` for a fake whose `start` and `stop` are counted, renders `Glow`, then changes
 * one input of the hook's effect: the reduced-motion setting or the page's shown flag. The counts
 * add up within a test, so the order of the changes matters.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { replaceReducedMotionSource } from '@/core/accessibility/reduced-motion';
import { RouteShownProvider } from '@/core/lifecycle/page-shown';
import { setManualReducedMotion } from '@/core/test-support/manual-reduced-motion';

import { linear } from './curves';
import type { LoopSpec } from './loop-frames';
import { useLoopMotion } from './loop-motion';

/**
 * Kept outside `Glow` so that every render hands the hook the same object and its memo on `spec`
 * holds.
 */
const glow: LoopSpec = {
  durationMs: 1000,
  repeat: 'reverse',
  easing: linear,
  frame: (v) => ({ opacity: v }),
  samples: 1,
};

function Glow() {
  return <Animated.View style={useLoopMotion(glow)} />;
}

describe('useLoopMotion', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    replaceReducedMotionSource();
  });

  it('holds still with reduced motion, and stops when it is asked for while playing', () => {
    const start = jest.fn();
    const stop = jest.fn();
    // The fake must be in place before `render`, because the hook's effect may build its loop at
    // mount.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const setting = setManualReducedMotion(true);
    const view = render(<Glow />);
    expect(start).not.toHaveBeenCalled();

    act(() => setting.change(false));
    expect(start).toHaveBeenCalledTimes(1);
    act(() => setting.change(true));
    expect(stop).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('plays only while its page is shown, and again once shown again', () => {
    const start = jest.fn();
    const stop = jest.fn();
    jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const page = (shown: boolean) => (
      <RouteShownProvider shown={shown}>
        <Glow />
      </RouteShownProvider>
    );

    const view = render(page(false));
    expect(start).not.toHaveBeenCalled();

    act(() => view.rerender(page(true)));
    expect(start).toHaveBeenCalledTimes(1);

    act(() => view.rerender(page(false)));
    expect(stop).toHaveBeenCalledTimes(1);

    act(() => view.rerender(page(true)));
    expect(start).toHaveBeenCalledTimes(2);
    view.unmount();
    // Two stops: one from hiding the page, one from the effect's cleanup at unmount.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
