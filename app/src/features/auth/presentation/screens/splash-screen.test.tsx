/*
 * Checks when the splash screen starts the session restore: after the first frame, once for each
 * screen instance, and not at all if it closes earlier. `open` watches the real `bootstrap`
 * without replacing it, so the tests can follow both the call count and the `isBootstrapping`
 * state. Fake timers hold the first frame back until a test advances the clock.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { replaceReducedMotionSource } from '@/core/accessibility/reduced-motion';
import { setManualReducedMotion } from '@/core/test-support/manual-reduced-motion';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { SplashScreen } from './splash-screen';

/** A harness whose restore is counted; the restore itself runs (a fresh install: no request, signed out). */
function open() {
  const harness = new ScreenHarness();
  // `spyOn` still calls the real method. It has to be set before rendering, or a start by the
  // screen could go uncounted.
  const bootstrap = jest.spyOn(harness.container.auth, 'bootstrap');
  return { harness, bootstrap };
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the brand and starts the restore once, after the first frame', async () => {
    const { harness, bootstrap } = open();
    const view = harness.render(<SplashScreen />);
    expect(screen.getByText('TESVANO')).toBeTruthy();
    expect(screen.getByText('PRO')).toBeTruthy();
    expect(screen.getByText('Inicializando plataforma segura…')).toBeTruthy();
    // Rendering alone does not run the frame callback, so the restore must still be waiting here.
    expect(bootstrap).not.toHaveBeenCalled();
    expect(harness.container.auth.state.isBootstrapping).toBe(true);

    await harness.advance(50);
    expect(bootstrap).toHaveBeenCalledTimes(1);
    expect(harness.container.auth.state.isBootstrapping).toBe(false);

    // Rebuilds and published states do not start it again.
    view.rerender(harness.wrap(<SplashScreen />));
    // Signing in publishes a new auth state while the splash is mounted; the long wait after it
    // would expose a late second start.
    await harness.signIn();
    await harness.advance(3000);
    expect(bootstrap).toHaveBeenCalledTimes(1);
    await harness.finish();
  });

  it('runs the restore again in a new screen instance', async () => {
    const { harness, bootstrap } = open();
    const first = harness.render(<SplashScreen />);
    await harness.advance(50);
    first.unmount();
    harness.render(<SplashScreen />);
    await harness.advance(50);
    // The count covers both instances, one start each: the guard belongs to the instance and goes
    // with it.
    expect(bootstrap).toHaveBeenCalledTimes(2);
    await harness.finish();
  });

  it('does not start the restore when closed before its first frame', async () => {
    const { harness, bootstrap } = open();
    // Unmounting with no time in between cancels the requested frame, so even 3000 ms later
    // nothing starts and the state stays bootstrapping.
    harness.render(<SplashScreen />).unmount();
    await harness.advance(3000);
    expect(bootstrap).not.toHaveBeenCalled();
    expect(harness.container.auth.state.isBootstrapping).toBe(true);
    await harness.finish();
  });

  describe('with reduced motion', () => {
    // The motion setting lives outside the component, so it is replaced after the test to keep it
    // from reaching others.
    afterEach(() => replaceReducedMotionSource());

    it('stands still with the brand in place and still starts the restore once', async () => {
      // Set before rendering, because the title is checked on the very first frame.
      setManualReducedMotion(true);
      const { harness, bootstrap } = open();
      harness.render(<SplashScreen />);
      // No entrance: the title is at full opacity and in place from the first frame.
      const title = StyleSheet.flatten(screen.getByText('TESVANO').parent?.parent?.props.style);
      // A style without `opacity` draws fully opaque, so a missing value counts as 1.
      expect(title.opacity ?? 1).toBe(1);
      expect(title.transform).toBeUndefined();
      await harness.advance(50);
      expect(bootstrap).toHaveBeenCalledTimes(1);
      expect(harness.container.auth.state.isBootstrapping).toBe(false);
      await harness.finish();
    });
  });
});
