import { act, render, screen } from '@testing-library/react-native';

import { AuthState } from '@/core/session/auth-state';
import { installFakeAuth, type FakeAuthNotifier } from './fake-auth-notifier';
import { SplashScreen } from './splash-screen';

jest.mock(
  '@/core/session/use-auth',
  () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeAuthHooks,
);

describe('SplashScreen', () => {
  let auth: FakeAuthNotifier;

  beforeEach(() => {
    jest.useFakeTimers();
    auth = installFakeAuth(AuthState.initial());
  });
  afterEach(() => jest.useRealTimers());

  it('shows the brand and starts the restore once, after the first frame', () => {
    const view = render(<SplashScreen />);
    expect(screen.getByText('TESVANO')).toBeTruthy();
    expect(screen.getByText('PRO')).toBeTruthy();
    expect(screen.getByText('Inicializando plataforma segura…')).toBeTruthy();
    expect(auth.bootstrap).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(50));
    expect(auth.bootstrap).toHaveBeenCalledTimes(1);

    // Rebuilds and published states do not start it again.
    view.rerender(<SplashScreen />);
    act(() => auth.set(AuthState.signedOut()));
    act(() => jest.advanceTimersByTime(3000));
    expect(auth.bootstrap).toHaveBeenCalledTimes(1);
  });

  it('runs the restore again in a new screen instance', () => {
    const first = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(50));
    first.unmount();
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(50));
    expect(auth.bootstrap).toHaveBeenCalledTimes(2);
  });

  it('does not start the restore when closed before its first frame', () => {
    const view = render(<SplashScreen />);
    view.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(auth.bootstrap).not.toHaveBeenCalled();
  });
});
