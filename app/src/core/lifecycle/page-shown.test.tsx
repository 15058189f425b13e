/*
 * Checks that a page counts as shown only while its route and its tab both are, by rendering a
 * probe that prints the hook's answer as text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteShownProvider, usePageShown } from './page-shown';
import { ScreenFocusProvider } from './screen-focus';

function Probe() {
  return <Text>{usePageShown() ? 'visible' : 'oculta'}</Text>;
}

describe('page shown', () => {
  it('counts a page outside any provider as shown', () => {
    render(<Probe />);
    expect(screen.getByText('visible')).toBeTruthy();
  });

  // Covers all four combinations, so neither flag can decide alone: a focused tab under a covered
  // route (false, true) still reads "oculta".
  it.each([
    [true, true, 'visible'],
    [false, true, 'oculta'],
    [true, false, 'oculta'],
    [false, false, 'oculta'],
  ])('route shown %p, tab focused %p: %s', (routeShown, tabFocused, text) => {
    render(
      <RouteShownProvider shown={routeShown}>
        <ScreenFocusProvider focused={tabFocused}>
          <Probe />
        </ScreenFocusProvider>
      </RouteShownProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
