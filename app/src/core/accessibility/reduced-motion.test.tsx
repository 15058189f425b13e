/*
 * Exercises the reduced-motion store and its hook against a source the tests drive by hand. The
 * store cases cover the starting value, a late first answer, a change that overtakes that answer,
 * and disposal. The hook case swaps the app-wide reader and watches a mounted component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ManualReducedMotion } from '@/core/test-support/manual-reduced-motion';

import { ReducedMotion, replaceReducedMotionSource, useReducedMotion } from './reduced-motion';

/**
 * Lets the promise callbacks run: the store takes the answer to read() in a then handler, so it is
 * not there right after answer().
 */
const settle = () => act(async () => undefined);

describe('ReducedMotion', () => {
  it('knows a setting the platform reads at once (the web) from the start', () => {
    expect(new ReducedMotion(new ManualReducedMotion(true)).reduced).toBe(true);
    expect(new ReducedMotion(new ManualReducedMotion(false)).reduced).toBe(false);
  });

  it('allows motion until the device answers, then follows the answer and every change', async () => {
    const source = new ManualReducedMotion(false, true);
    const store = new ReducedMotion(source);
    expect(store.reduced).toBe(false);
    source.answer(true);
    await settle();
    expect(store.reduced).toBe(true);
    source.change(false);
    expect(store.reduced).toBe(false);
  });

  it('keeps a change heard before the first answer over that older answer', async () => {
    const source = new ManualReducedMotion(false, true);
    const store = new ReducedMotion(source);
    // The change marks the store as having heard the setting, so the false that arrives afterwards
    // is dropped and true stays.
    source.change(true);
    source.answer(false);
    await settle();
    expect(store.reduced).toBe(true);
  });

  it('stops listening once disposed', () => {
    const source = new ManualReducedMotion(false);
    const store = new ReducedMotion(source);
    store.dispose();
    source.change(true);
    expect(store.reduced).toBe(false);
  });
});

function MotionSetting() {
  return <Text>{useReducedMotion() ? 'quieto' : 'en movimiento'}</Text>;
}

describe('useReducedMotion', () => {
  // The reader is shared by the whole module, so the system source goes back after the test.
  afterEach(() => replaceReducedMotionSource());

  it('renders again when the user turns the setting on and off', () => {
    const source = new ManualReducedMotion(false);
    // Must come before the render: the hook subscribes to whichever reader is current when the
    // component draws.
    replaceReducedMotionSource(source);
    render(<MotionSetting />);
    expect(screen.getByText('en movimiento')).toBeTruthy();
    act(() => source.change(true));
    expect(screen.getByText('quieto')).toBeTruthy();
    act(() => source.change(false));
    expect(screen.getByText('en movimiento')).toBeTruthy();
  });
});
