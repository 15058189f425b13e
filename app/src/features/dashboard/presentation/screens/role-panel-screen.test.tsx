/*
 * Tests RolePanelScreen against a fake auth state and a fake router, under fake timers. Each case
 * installs a state, renders the panel for a role, runs the timers and then checks the router's
 * replace calls. The cases expect a hub for matching roles, and a move to another route for a
 * mismatched role or a signed-out user.
 */
import type { Role } from '@/core/auth/role';
import { act, render, screen } from '@testing-library/react-native';

import { AuthState } from '@/features/auth/domain/models/auth-state';
import {
  demoUser,
  fakeRouter,
  installFakeAuth,
  resetFakes,
  signedIn,
} from '@/features/auth/presentation/screens/fake-auth-notifier';
import { RolePanelScreen } from './role-panel-screen';
import { TestSafeArea } from '@/shared/widgets/test-safe-area';

// Jest lifts mock calls above the imports, so the factory loads the fake module itself instead of
// using an imported name. It gets the same module the test imports, which is how installFakeAuth
// reaches these hooks.
jest.mock(
  '@/features/auth/presentation/providers/use-auth',
  () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeAuthHooks,
);
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeRouter,
}));

function renderPanel(role: Role) {
  return render(
    <TestSafeArea>
      <RolePanelScreen role={role} />
    </TestSafeArea>,
  );
}

describe('RolePanelScreen', () => {
  // Fake timers go in before the render, so whatever the screen schedules lands on the clock the
  // test controls.
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakes();
  });
  afterEach(() => jest.useRealTimers());

  // Columns are user role, panel role, title and subtitle. The first three rows pair different
  // roles that share a hub, such as director with administrativo.
  it.each([
    ['director', 'administrativo', 'Panel Administrativo', 'Secundaria Técnica 17 · Consulta y comunicación'],
    ['finanzas', 'administrativo', 'Panel Administrativo', 'Secundaria Técnica 17 · Consulta y comunicación'],
    ['soporte', 'root', 'Command Center', 'Administración global Tesvano Pro'],
    ['profesor', 'profesor', 'Hub Docente', 'Grupos, asistencia y calificaciones'],
    ['alumno', 'alumno', 'Mi Espacio', 'Boleta, accesos y credencial NFC'],
    ['padre', 'padre', 'Portal Familiar', 'Sin datos'],
    ['guardia', 'guardia', 'Guardia', 'Control de acceso en plantel'],
  ])('a %s user on the %s panel sees its hub', (userRole, panel, title, subtitle) => {
    installFakeAuth(signedIn(demoUser({ role: userRole })));
    renderPanel(panel as Role);
    // Accepts the text appearing more than once, where getByText would throw on a second match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
    // Pending timers run first; otherwise a redirect that was merely scheduled would slip past the
    // check below.
    act(() => jest.runOnlyPendingTimers());
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['padre', signedIn(demoUser({ role: 'finanzas' })), '/panel/admin'],
    ['root', signedIn(demoUser({ role: 'administrativo' })), '/panel/admin'],
    ['root', signedIn(demoUser({ role: 'visitante' })), '/login'],
    ['administrativo', AuthState.signedOut(), '/login'],
  ])('on the %s panel moves elsewhere after the first frame', (panel, state, target) => {
    installFakeAuth(state);
    renderPanel(panel as Role);
    expect(screen.getByTestId('role-panel-empty')).toBeTruthy();
    // No time has passed yet, so a redirect made during the render itself would fail here.
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(fakeRouter.replace).toHaveBeenCalledWith(target);
  });

  it('leaves for the login when the user signs out on a tab', () => {
    const auth = installFakeAuth(signedIn(demoUser({ role: 'profesor' })));
    renderPanel('profesor');
    // The state changes after the panel is on screen, unlike the table above, where it is wrong
    // from the start.
    act(() => auth.set(AuthState.signedOut()));
    act(() => jest.advanceTimersByTime(50));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
  });
});
