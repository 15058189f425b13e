import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthState } from '@/core/session/auth-state';
import {
  demoUser,
  fakeContainer,
  fakeRouter,
  installFakeAuth,
  resetFakes,
  signedIn,
  type FakeAuthNotifier,
} from './fake-auth-notifier';
import { LoginScreen } from './login-screen';

jest.mock(
  '@/core/session/use-auth',
  () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeAuthHooks,
);
jest.mock('@/core/providers/container-context', () => ({
  useContainer: () =>
    jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeContainer,
}));
// The animated backdrop is decoration; its frame loop only slows these tests down.
jest.mock('@/features/auth/presentation/widgets/login-particle-background', () => ({
  LoginParticleBackground: () => null,
}));
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeRouter,
}));

function renderLogin() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LoginScreen />
    </SafeAreaProvider>,
  );
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Entrar a Tesvano Pro' }));

describe('LoginScreen', () => {
  let auth: FakeAuthNotifier;

  beforeEach(() => {
    resetFakes();
    auth = installFakeAuth();
  });

  it('validates only on submit', () => {
    renderLogin();
    fill('sin-arroba', '12345');
    expect(screen.queryByText('Correo inválido')).toBeNull();
    submit();
    expect(screen.getByText('Correo inválido')).toBeTruthy();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
    expect(auth.login).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'secreta1', 'Correo inválido'],
    ['a@', '12345', 'Mínimo 6 caracteres'],
  ])('with %p / %p shows %p and never calls the server', (email, password, text) => {
    renderLogin();
    fill(email, password);
    submit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password untouched, then registers push and goes home', async () => {
    auth.login.mockImplementation(async () => {
      auth.set(signedIn(demoUser({ role: 'profesor' })));
      return true;
    });
    renderLogin();
    fill('  a@  ', ' clave secreta ');
    submit();
    await waitFor(() => expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/profesor'));
    expect(auth.login).toHaveBeenCalledWith('a@', ' clave secreta ');
    expect(fakeContainer.push.registerIfAvailable).toHaveBeenCalled();
  });

  it('disables both buttons and shows a spinner while loading', () => {
    auth.set(AuthState.signedOut().copyWith({ isLoading: true }));
    renderLogin();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar a Tesvano Pro' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Soy papá o mamá' })).toBeDisabled();
    fill('a@b.mx', 'secreta1');
    submit();
    expect(auth.login).not.toHaveBeenCalled();
  });

  it.each([
    ['Credenciales incorrectas', 'Credenciales incorrectas'],
    [undefined, 'Error desconocido'],
  ])('on a refusal with error %p shows %p and keeps the typed values', async (error, shown) => {
    auth.login.mockImplementation(async () => {
      auth.set(AuthState.signedOut().copyWith({ error }));
      return false;
    });
    renderLogin();
    fill('a@b.mx', 'secreta1');
    submit();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('a@b.mx');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('secreta1');
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the sign-in runs', async () => {
    let finish: (ok: boolean) => void = () => {};
    auth.login.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderLogin();
    fill('a@b.mx', 'secreta1');
    submit();
    submit();
    expect(auth.login).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
  });

  it('treats an unexpected failure of the sign-in as a refusal', async () => {
    auth.login.mockRejectedValueOnce(new Error('boom'));
    renderLogin();
    fill('a@b.mx', 'secreta1');
    submit();
    expect(await screen.findByText('Error desconocido')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar a Tesvano Pro' })).toBeEnabled();
  });

  it('toggles the password visibility', () => {
    renderLogin();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
  });

  it('opens the family access', () => {
    renderLogin();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Soy papá o mamá' })));
    expect(fakeRouter.push).toHaveBeenCalledWith('/login/familia');
  });
});
