/*
 * Checks the font scale and the compact-layout decision together, through a probe component that
 * prints both. Each case sets React Native's global window dimensions and then reads the probe's
 * text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useCompactLayout } from './use-compact-layout';
import { useFontScale } from './font-scale';

function Probe() {
  return <Text>{`${useFontScale()} ${useCompactLayout() ? 'compacto' : 'amplio'}`}</Text>;
}

const phone = { width: 390, height: 844, scale: 2 };

function setWindow(window: { width: number; height: number; scale: number; fontScale: number }) {
  act(() => Dimensions.set({ window, screen: window }));
}

describe('useFontScale and useCompactLayout', () => {
  afterEach(() => setWindow({ ...phone, fontScale: 1 }));

  // The width is divided by the scale and compared with 360: 390 / 1.3 = 300 is compact, while 390
  // / 1 is not.
  it.each([
    // fontScale, width, shown
    [1, 390, '1 amplio'],
    [1.3, 390, '1.3 compacto'],
    [2, 390, '2 compacto'],
    [1, 320, '1 compacto'],
    [1, 412, '1 amplio'],
  ])('at font scale %p on a %p-wide window reads %p', (fontScale, width, shown) => {
    setWindow({ ...phone, width, fontScale });
    render(<Probe />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows the system when the user changes the text size', () => {
    setWindow({ ...phone, fontScale: 1 });
    render(<Probe />);
    // No second render call: the dimension change alone must redraw the mounted probe.
    setWindow({ ...phone, fontScale: 2 });
    expect(screen.getByText('2 compacto')).toBeTruthy();
  });
});
