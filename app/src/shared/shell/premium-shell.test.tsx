import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import {
  demoUser,
  fakeRouter,
  installFakeAuth,
  resetFakes,
  signedIn,
  type FakeAuthNotifier,
} from '@/features/auth/presentation/screens/fake-auth-notifier';
import { PremiumShell, type PremiumShellList } from './premium-shell';
import { TestSafeArea } from '@/shared/widgets/test-safe-area';

jest.mock(
  '@/core/session/use-auth',
  () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeAuthHooks,
);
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
    fakeRouter.canGoBack.mockReturnValueOnce(canGoBack);
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(fakeRouter[call]).toHaveBeenCalled();
    if (call === 'replace') expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/admin');
  });

  it('opens the profile from the avatar', () => {
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/perfil');
  });

  it('leaves the avatar inert on the profile screen itself', () => {
    renderShell({ showProfileLink: false });
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).not.toHaveBeenCalled();
  });

  it('signs out to the login', async () => {
    renderShell();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    expect(auth.logout).toHaveBeenCalled();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
  });
});

describe('PremiumShell with a list body', () => {
  const students = Array.from({ length: 30 }, (_, i) => `Alumno ${i + 1}`);

  beforeEach(() => {
    jest.useFakeTimers();
    resetFakes();
    installFakeAuth(signedIn(demoUser()));
  });
  afterEach(() => jest.useRealTimers());

  function renderListShell(list: Partial<PremiumShellList<string>> = {}) {
    render(
      <TestSafeArea>
        <PremiumShell
          title="Alumnos"
          subtitle="Padrón del plantel"
          accent="#2563EB"
          icon="account-school"
          showProfileLink
          list={{
            testID: 'alumnos',
            data: students,
            keyExtractor: (name) => name,
            renderItem: (name) => <Text>{name}</Text>,
            header: <Text>30 alumnos</Text>,
            ...list,
          }}
        />
      </TestSafeArea>,
    );
    // The list finishes its layout on the next frames.
    act(() => jest.runOnlyPendingTimers());
  }

  it('scrolls the header and the heading as the first rows of the one list', () => {
    renderListShell();
    const list = screen.getByTestId('alumnos');
    expect(list).toContainElement(screen.getByText('Alumnos'));
    expect(list).toContainElement(screen.getByText('30 alumnos'));
    expect(list).toContainElement(screen.getByText('Alumno 30'));
    expect(screen.UNSAFE_queryAllByType(ScrollView).filter((s) => s.props.testID !== 'alumnos')).toHaveLength(
      0,
    );
    const texts = screen.getAllByText(/^(Alumnos|30 alumnos|Alumno 1)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Alumnos', '30 alumnos', 'Alumno 1']);
  });

  it('keeps the header controls working', () => {
    renderListShell();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(fakeRouter.back).toHaveBeenCalled();
  });

  it('shows the empty view under the header', () => {
    renderListShell({ data: [], empty: <Text>Sin alumnos</Text> });
    expect(screen.getByText('Alumnos')).toBeTruthy();
    expect(screen.getByText('Sin alumnos')).toBeTruthy();
  });
});
