/*
 * Checks the texts a tile draws for allowed, refused and unknown cards, and the dot of the
 * highlighted pass. Each test overrides only the fields of `livePass` it is about, so the other
 * expected texts rest on that helper's defaults. `animateEntrance` is left out throughout, so the
 * tiles start fully opaque and no timers are needed.
 */
import { render, screen, within } from '@testing-library/react-native';

import { LiveAccessTile } from './live-access-tile';
import { livePass } from './test-support/live-events';

describe('LiveAccessTile', () => {
  it('shows who passed, the control number and group, the gate and the time on the 24-hour clock', () => {
    render(<LiveAccessTile event={livePass()} highlighted={false} />);
    expect(screen.getByText('Ana López Ruiz')).toBeTruthy();
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('No. ST17-0042 · 2°B')).toBeTruthy();
    expect(screen.getByText('Acceso principal')).toBeTruthy();
    expect(screen.getByText('19:05:09')).toBeTruthy();
  });

  // With number and group both missing, no part is left to join and the line is not drawn at all.
  it('leaves out the number line of a card linked to no student', () => {
    render(
      <LiveAccessTile
        event={livePass({ student_name: null, control_number: null, group: null })}
        highlighted={false}
      />,
    );
    expect(screen.getByText('Tarjeta desconocida')).toBeTruthy();
    // Anchored at the start, so even a bare "No." prefix would be caught.
    expect(screen.queryByText(/^No\./)).toBeNull();
  });

  // The first row has no seconds and must read ":00"; the second holds midnight to "00" rather
  // than "24" or "12".
  it.each([
    ['2025-03-04T09:05', '09:05:00'],
    ['2025-03-04T00:00:07', '00:00:07'],
  ])('shows a pass at %p as %p', (timestamp, text) => {
    render(<LiveAccessTile event={livePass({ timestamp })} highlighted={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['entry', 'ENTRADA', 'SALIDA'],
    ['exit', 'SALIDA', 'ENTRADA'],
  ])('badges an allowed %s as %p', (direction, shown, hidden) => {
    render(<LiveAccessTile event={livePass({ direction })} highlighted={false} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText('DENEGADO')).toBeNull();
  });

  // The direction here is an exit, yet "SALIDA" must not appear: a refusal takes the badge over
  // from the direction.
  it('shows a refused card as DENEGADO with its reason after the gate', () => {
    render(
      <LiveAccessTile
        event={livePass({ allowed: false, reason: 'Tarjeta no registrada', direction: 'exit' })}
        highlighted
      />,
    );
    expect(screen.getByText('DENEGADO')).toBeTruthy();
    expect(screen.queryByText('SALIDA')).toBeNull();
    expect(screen.getByText('Acceso principal · Tarjeta no registrada')).toBeTruthy();
  });

  // The text is matched whole, so a separator left dangling after the gate would fail.
  it('shows a refused card without a reason with the gate alone', () => {
    render(<LiveAccessTile event={livePass({ allowed: false })} highlighted={false} />);
    expect(screen.getByText('DENEGADO')).toBeTruthy();
    expect(screen.getByText('Acceso principal')).toBeTruthy();
  });

  // Covers two fallbacks at once: the missing name gives "Tarjeta desconocida" and the missing
  // initials give "?".
  it('shows an unknown card as "Tarjeta desconocida" with "?"', () => {
    render(
      <LiveAccessTile
        event={livePass({ student_name: null, photo_initials: null, control_number: null, group: null })}
        highlighted={false}
      />,
    );
    expect(screen.getByText('Tarjeta desconocida')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('marks the avatar of the highlighted pass only', () => {
    const view = render(<LiveAccessTile event={livePass()} highlighted />);
    expect(within(screen.getByTestId('live-access-tile')).getByTestId('live-access-tile-dot')).toBeTruthy();
    // The mounted tile loses its dot, as it does in the feed when a newer pass lands above it.
    view.rerender(<LiveAccessTile event={livePass()} highlighted={false} />);
    expect(screen.queryByTestId('live-access-tile-dot')).toBeNull();
  });
});
