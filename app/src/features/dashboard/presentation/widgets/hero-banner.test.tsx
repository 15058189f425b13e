/*
 * Renders the dashboard banner under a faked clock and reads back its texts. A complete set of
 * props serves as the base, and each test overrides only the values its case turns on: gate
 * numbers, entries or the loaded flag. The last test removes the banner and checks that its
 * animations leave no timer behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { HeroBanner } from './hero-banner';

type Props = ComponentProps<typeof HeroBanner>;

const base: Props = {
  peopleInside: 128,
  entriesToday: 140,
  onlineGates: 2,
  gateCount: 3,
  weeklyEntries: [120, 131, 0, 0, 0],
  loaded: true,
};

/**
 * Overrides are spread last, so they win over the base values.
 */
const banner = (props: Partial<Props> = {}) => <HeroBanner {...base} {...props} />;

describe('HeroBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts up to the people inside and shows the week', () => {
    render(banner());
    // The figure is reached by timers, so the faked clock must move before 128 can be read.
    act(() => jest.advanceTimersByTime(900 + 32));
    expect(screen.getByText('128')).toBeTruthy();
    expect(screen.getByText('alumnos en el plantel')).toBeTruthy();
    expect(screen.getByText('Entradas de lunes a viernes')).toBeTruthy();
    expect(screen.getByTestId('mini-bar-chart')).toBeTruthy();
  });

  it.each([
    [{}, '140 entradas hoy · 2/3 torniquetes en línea'],
    [{ onlineGates: 0 }, '140 entradas hoy · 0/3 torniquetes en línea'],
    [{ gateCount: 0, onlineGates: 0 }, 'Hoy 140 entradas · sin torniquetes registrados'],
    [{ gateCount: 0, onlineGates: 0, entriesToday: 0 }, 'Hoy 0 entradas · sin torniquetes registrados'],
  ])('once loaded, with %p, reads %p', (props, line) => {
    render(banner(props));
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The pattern covers both wordings of the day line, so the zero row would fail if the loaded
  // flag were ignored.
  it.each([[{ gateCount: 3 }], [{ gateCount: 0, onlineGates: 0, entriesToday: 0, peopleInside: 0 }]])(
    'shows no day line before the first answer (%p)',
    (props) => {
      render(banner({ ...props, loaded: false }));
      expect(screen.queryByText(/entradas hoy|sin torniquetes registrados/)).toBeNull();
    },
  );

  it.each([
    [{ loaded: true, onlineGates: 2 }, 'PLANTEL EN LÍNEA'],
    [{ loaded: true, onlineGates: 0 }, 'RESUMEN DEL PLANTEL'],
    [{ loaded: false, onlineGates: 2 }, 'RESUMEN DEL PLANTEL'],
    [{ loaded: true, onlineGates: 0, gateCount: 0 }, 'RESUMEN DEL PLANTEL'],
  ])('with %p the badge reads %p', (props, text) => {
    render(banner(props));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves no timer running once removed', () => {
    const view = render(banner());
    act(() => jest.advanceTimersByTime(5000));
    // Without this check, a banner that never started a timer would also pass the zero count
    // below.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
