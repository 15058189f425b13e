/*
 * Renders the card with gates built from JSON and checks what a person or a screen reader finds on
 * it: the texts, the button's name, its selected state and the id reported on a tap. Fake timers
 * are on for each test, so the card's animations do not run on real time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GateDevice } from '@/features/access_control/domain/gate-device';
import { GateDeviceCard } from './gate-device-card';

/**
 * Goes through `GateDevice.fromJson`, so the tests cover the parsing of the snake_case fields too.
 * `fields` is spread last and wins over the defaults.
 */
const gate = (fields: Partial<Record<string, unknown>> = {}) =>
  GateDevice.fromJson({
    id: 'gate-1',
    name: 'Acceso principal',
    location: 'Entrada norte',
    entries_today: 41,
    exits_today: 12,
    is_online: true,
    ...fields,
  });

describe('GateDeviceCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the gate's name, place and today's entries and exits", () => {
    render(<GateDeviceCard gate={gate()} accent="#2563EB" selected={false} onChoose={jest.fn()} />);
    expect(screen.getByText('Acceso principal')).toBeTruthy();
    expect(screen.getByText('Entrada norte')).toBeTruthy();
    expect(screen.getByText('Entradas')).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
    expect(screen.getByText('Salidas')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Each row also gives the text that must be absent, so a card showing both states fails.
  it.each([
    [true, 'EN LÍNEA', 'OFFLINE'],
    [false, 'OFFLINE', 'EN LÍNEA'],
  ])('an online flag of %p reads %p', (isOnline, shown, hidden) => {
    render(
      <GateDeviceCard gate={gate({ is_online: isOnline })} accent="#2563EB" selected onChoose={jest.fn()} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('runs its action on a tap and tells whether it is the chosen gate', () => {
    const onChoose = jest.fn();
    const view = render(
      <GateDeviceCard gate={gate()} accent="#2563EB" selected={false} onChoose={onChoose} />,
    );
    const card = screen.getByRole('button', { name: 'Acceso principal' });
    expect(card.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(card);
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith('gate-1');
    // The mounted card is drawn again with the same `onChoose`; a different `selected` is enough
    // for the memo comparison to let it through.
    view.rerender(<GateDeviceCard gate={gate()} accent="#2563EB" selected onChoose={onChoose} />);
    expect(screen.getByRole('button', { name: 'Acceso principal' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The title falls back to the id, and the accessible name follows the title.
  it('is named by its id when it has no name', () => {
    render(
      <GateDeviceCard gate={gate({ name: null })} accent="#2563EB" selected={false} onChoose={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'gate-1' })).toBeTruthy();
  });
});
