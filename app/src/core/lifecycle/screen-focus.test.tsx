/*
 * Renders a probe that turns the focus hook's boolean into text, to check the default without a
 * provider and the value taken from nested providers.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenFocusProvider, useScreenFocused } from './screen-focus';

function Probe() {
  return <Text>{useScreenFocused() ? 'visible' : 'oculta'}</Text>;
}

describe('screen focus', () => {
  it('counts a page outside any tabbed frame as shown', () => {
    render(<Probe />);
    expect(screen.getByText('visible')).toBeTruthy();
  });

  it.each([
    [true, 'visible'],
    [false, 'oculta'],
  ])('reads the nearest frame (focused %p)', (focused, text) => {
    // The outer provider holds the opposite value, so reading it instead of the inner one fails
    // both rows.
    render(
      <ScreenFocusProvider focused={!focused}>
        <ScreenFocusProvider focused={focused}>
          <Probe />
        </ScreenFocusProvider>
      </ScreenFocusProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
