/*
 * Checks the order of the feed, which tile is highlighted and which one fades in. The helpers find
 * a tile by the student name inside it and read its opacity at that moment: 0 before the entrance,
 * between 0 and 1 during it, 1 for a tile shown at once. Fake timers let each test step the
 * animation by hand.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LiveAccessEvent } from '@/features/access_control/domain/live-access-event';
import { LiveAccessFeed } from './live-access-feed';
import { livePass } from './test-support/live-events';

/**
 * The ids must differ: tiles are keyed by them, and the entrance goes to a single id.
 */
const ana = livePass({ id: 1, student_name: 'Ana López' });
const beto = livePass({ id: 2, student_name: 'Beto Ruiz', direction: 'exit' });
const carla = livePass({ id: 3, student_name: 'Carla Gil' });

/**
 * `queryByText` gives null on a tile without the name, where `getByText` would throw and end the
 * search.
 */
const tileOf = (name: string) =>
  screen.getAllByTestId('live-access-tile').find((tile) => within(tile).queryByText(name) !== null)!;
const opacityOf = (name: string) => StyleSheet.flatten(tileOf(name).props.style).opacity;
const isHighlighted = (name: string) => within(tileOf(name)).queryByTestId('live-access-tile-dot') !== null;
/**
 * Index 1 is the name because the initials come first in a tile; another text drawn before the
 * name would break this.
 */
const names = () =>
  screen.getAllByTestId('live-access-tile').map((tile) => within(tile).getAllByText(/\w/)[1].props.children);

const feed = (events: LiveAccessEvent[]) => <LiveAccessFeed events={events} />;

describe('LiveAccessFeed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "Sin datos" for no passes', () => {
    render(feed([]));
    expect(screen.getByText('Sin datos')).toBeTruthy();
    expect(screen.queryAllByTestId('live-access-tile')).toHaveLength(0);
  });

  it('lists the passes in the order given and highlights the first', () => {
    render(feed([carla, beto, ana]));
    expect(names()).toEqual(['Carla Gil', 'Beto Ruiz', 'Ana López']);
    expect(isHighlighted('Carla Gil')).toBe(true);
    expect(isHighlighted('Beto Ruiz')).toBe(false);
    expect(isHighlighted('Ana López')).toBe(false);
    expect(screen.queryByText('Sin datos')).toBeNull();
  });

  it('fades only the first tile in when first shown', () => {
    render(feed([beto, ana]));
    expect(opacityOf('Beto Ruiz')).toBe(0);
    expect(opacityOf('Ana López')).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('Beto Ruiz')).toBeGreaterThan(0);
    expect(opacityOf('Beto Ruiz')).toBeLessThan(1);
    // 200 + 250 completes the 450 ms entrance, and 16 more leaves room for a last frame.
    act(() => jest.advanceTimersByTime(250 + 16));
    expect(opacityOf('Beto Ruiz')).toBe(1);
  });

  it('moves the highlight to a newer pass without playing the entrance again', () => {
    const view = render(feed([ana]));
    // Lets Ana's entrance finish, so that her opacity of 1 below is the settled one.
    act(() => jest.advanceTimersByTime(500));
    view.rerender(feed([beto, ana]));
    expect(isHighlighted('Beto Ruiz')).toBe(true);
    expect(isHighlighted('Ana López')).toBe(false);
    expect(opacityOf('Beto Ruiz')).toBe(1);
    expect(opacityOf('Ana López')).toBe(1);
    view.rerender(feed([carla, beto, ana]));
    expect(isHighlighted('Carla Gil')).toBe(true);
    expect(opacityOf('Carla Gil')).toBe(1);
  });

  // An empty feed does not use up the entrance: it goes to Ana, the first pass to arrive, and not
  // to Beto after her.
  it('plays the entrance for the first pass to arrive in a feed shown empty', () => {
    const view = render(feed([]));
    view.rerender(feed([ana]));
    expect(opacityOf('Ana López')).toBe(0);
    act(() => jest.advanceTimersByTime(450 + 16));
    expect(opacityOf('Ana López')).toBe(1);
    view.rerender(feed([beto, ana]));
    expect(opacityOf('Beto Ruiz')).toBe(1);
  });
});
