/*
 * Checks the pill's two exclusive states, which depend only on whether `staleSince` is given.
 */
import { render, screen } from '@testing-library/react-native';

import { LiveStatusPill } from './live-status-pill';

describe('LiveStatusPill', () => {
  it('reads "EN VIVO" with its dot while answers arrive', () => {
    render(<LiveStatusPill />);
    expect(screen.getByText('EN VIVO')).toBeTruthy();
    expect(screen.getByTestId('live-status-dot')).toBeTruthy();
  });

  // The time is passed as finished text and shown unchanged; the live label and dot must both be
  // gone.
  it('tells the time of the last answer once they stop, without the dot', () => {
    render(<LiveStatusPill staleSince="09:41" />);
    expect(screen.getByText('Sin conexión · actualizado 09:41')).toBeTruthy();
    expect(screen.queryByText('EN VIVO')).toBeNull();
    expect(screen.queryByTestId('live-status-dot')).toBeNull();
  });
});
