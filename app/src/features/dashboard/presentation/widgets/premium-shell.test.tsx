/*
 * Exercises the shared screen frame with a fake session and a fake router in place of the real
 * hooks. Every test starts from reset fakes and a signed-in demo user, renders the shell with a
 * small body, presses header buttons by their accessible names and checks which router or session
 * call followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  demoUser,
  fakeRouter,
  installFakeAuth,
  resetFakes,
  signedIn,
  type FakeAuthNotifier,
} from '@/features/auth/presentation/screens/fake-auth-notifier';
import { PremiumShell } from './premium-shell';
import { TestSafeArea } from '@/shared/widgets/test-safe-area';

// Jest lifts these mocks above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  '@/features/auth/presentation/providers/use-auth',
  () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeAuthHooks,
);
// The hook hands out the same router object the tests import, which is why their assertions see
// the shell's calls.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeRouter,
}));

function renderShell(props: { onBack?: () => void; showProfileLink?: boolean } = {}) {
  return render(
    <TestSafeArea>
      <PremiumShell
        title="Control de acceso"
        subtitle="Torniquetes en vivo"
        accent="#2563EB"
        icon="view-dashboard"
        onBack={props.onBack}
        showProfileLink={props.showProfileLink ?? true}
      >
        <Text>Cuerpo</Text>
      </PremiumShell>
    </TestSafeArea>,
  );
}

describe('PremiumShell', () => {
  let auth: FakeAuthNotifier;

  beforeEach(() => {
    resetFakes();
    auth = installFakeAuth(signedIn(demoUser()));
  });

  it('shows the header texts above the body', () => {
    renderShell();
    expect(screen.getByText('Control de acceso')).toBeTruthy();
    expect(screen.getByText('Torniquetes en vivo')).toBeTruthy();
    expect(screen.getByText('Hola, Andrea')).toBeTruthy();
    expect(screen.getByText('Cuerpo')).toBeTruthy();
  });

  it('runs its own back action when given one', () => {
    const onBack = jest.fn();
    renderShell({ onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalled();
    expect(fakeRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('without a back action pops when it can (%p), else goes to the panel', (canGoBack, call) => {
    // Set before the press, because the shell asks the router only when the back button is
    // pressed.
    fakeRouter.canGoBack.mockReturnValueOnce(canGoBack);
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(fakeRouter[call]).toHaveBeenCalled();
    // The target is the demo user's own home route, not a path fixed in the shell.
    if (call === 'replace') expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/admin');
  });

  it('opens the profile from the avatar', () => {
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/perfil');
  });

  it('leaves the avatar inert on the profile screen itself', () => {
    renderShell({ showProfileLink: false });
    // The button is still found here: without the link only its action is missing.
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).not.toHaveBeenCalled();
  });

  it('signs out to the login', async () => {
    renderShell();
    // Signing out is asynchronous, so the awaited act lets the logout and the redirect finish
    // before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    expect(auth.logout).toHaveBeenCalled();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
  });
});
