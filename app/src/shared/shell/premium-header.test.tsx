/*
 * Checks how the header, rendered inside its shell for a signed-in user, reacts to the system text
 * size. At scale 1 it must keep its designed sizes; at scale 2 the texts may wrap, but the title
 * shrinks until its longest word fits one line. Each test sets the scale before rendering, and the
 * teardown restores it because the window dimensions are shared.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { textWidthBound } from '@/core/theme/text-width';
import { resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { PremiumShell } from './premium-shell';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

const phone = { width: 390, height: 844, scale: 2 };
const setFontScale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...phone, fontScale }, screen: { ...phone, fontScale } }));

/**
 * Signs in before rendering and returns the harness, which each test must `finish`.
 */
async function renderHeader() {
  const harness = new ScreenHarness();
  await harness.signIn();
  harness.render(
    <PremiumShell
      title="Panel Administrativo"
      subtitle="Secundaria Técnica 17 · Consulta y comunicación"
      accent="#2563EB"
      icon="view-dashboard"
      showProfileLink
    >
      <Text>Cuerpo</Text>
    </PremiumShell>,
  );
  await harness.advance(0);
  return harness;
}

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

describe('PremiumHeader at the system text size', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => {
    setFontScale(1);
    jest.useRealTimers();
  });

  it('keeps the design at the default size: the title at 26 and the tenant on one line', async () => {
    setFontScale(1);
    const harness = await renderHeader();
    expect(fontSizeOf('Panel Administrativo')).toBe(26);
    expect(screen.getByTestId('tenant-chip-name').props.numberOfLines).toBe(1);
    await harness.finish();
  });

  it("at 200 % lets the tenant and the title wrap, and keeps the title's longest word on one line", async () => {
    setFontScale(2);
    const harness = await renderHeader();
    // For React Native, 0 lines means no limit.
    expect(screen.getByTestId('tenant-chip-name').props.numberOfLines).toBe(0);
    expect(screen.getByText('Panel Administrativo').props.numberOfLines).toBe(0);
    expect(screen.getByText('Secundaria Técnica 17 · Consulta y comunicación').props.numberOfLines).toBe(0);
    // The system scales the size by 2; the word then still fits the header's width less its padding.
    const size = fontSizeOf('Panel Administrativo');
    expect(size).toBeLessThan(26);
    // Twice the compact padding of 16 leaves 358 of the 390; no avatar is subtracted, since in the
    // compact layout it sits in the top row.
    expect(textWidthBound('Administrativo', size * 2)).toBeLessThanOrEqual(390 - 2 * 16);
    await harness.finish();
  });
});
