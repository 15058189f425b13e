/*
 * Renders the panel screen for a panel role and a signed-in user's role, and checks whether the
 * hub appears or the router is sent elsewhere. openPanel registers replies for the hubs' requests,
 * optionally signs in, and returns right after rendering. That lets a test look at the first frame
 * before advancing the clock, which is when a scheduled redirect would run.
 */
import { screen } from '@testing-library/react-native';

import type { Role } from '@/core/auth/role';
import { liveAnswer } from '@/features/access_control/test-support/live-answers';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { answerEmptyMessaging } from '@/features/messaging/test-support/messaging-answers';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { RolePanelScreen } from './role-panel-screen';

// Focus is fixed at true, so the hub is rendered as the route in front.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
  useIsFocused: () => true,
}));

/**
 * Without userRole nobody signs in, which is the signed-out case. The clock is not advanced here,
 * so a pending redirect has not fired when this returns.
 */
async function openPanel(panel: Role, userRole?: string) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/access/live', { status: 200, body: liveAnswer() });
  harness.http.on('GET', '/root/dashboard', { status: 200, body: { success: true, data: {} } });
  harness.http.on('GET', '/parent/dashboard', { status: 200, body: { success: true, data: {} } });
  harness.http.on('GET', '/parent/notifications', {
    status: 200,
    body: { success: true, data: { notifications: [] } },
  });
  harness.http.on('GET', '/student/dashboard', { status: 200, body: { success: true, data: {} } });
  harness.http.on('GET', '/teacher/dashboard', {
    status: 200,
    body: { success: true, data: { groups: [] } },
  });
  harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
  answerEmptyMessaging(harness.http);
  if (userRole) await harness.signIn({ role: userRole });
  harness.render(<RolePanelScreen role={panel} />);
  return harness;
}

describe('RolePanelScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake router is one shared object, so calls recorded by an earlier test would otherwise
    // spoil the replace checks.
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  // Each row is user role, panel, title, subtitle. Several roles share a hub: director and
  // finanzas use the administrativo one, soporte the root one.
  it.each([
    [
      'administrativo',
      'administrativo',
      'Panel Administrativo',
      'Secundaria Técnica 17 · Consulta y comunicación',
    ],
    ['director', 'administrativo', 'Panel Administrativo', 'Secundaria Técnica 17 · Consulta y comunicación'],
    ['finanzas', 'administrativo', 'Panel Administrativo', 'Secundaria Técnica 17 · Consulta y comunicación'],
    ['soporte', 'root', 'Command Center', 'Administración global Tesvano Pro'],
    ['profesor', 'profesor', 'Hub Docente', 'Grupos, asistencia y calificaciones'],
    ['alumno', 'alumno', 'Mi Espacio', 'Boleta, accesos y credencial NFC'],
    ['padre', 'padre', 'Portal Familiar', 'Sin datos'],
    ['guardia', 'guardia', 'Guardia', 'Control de acceso en plantel'],
  ])('a %s user on the %s panel sees its hub', async (userRole, panel, title, subtitle) => {
    const harness = await openPanel(panel as Role, userRole);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
    // A wrong redirect would wait for an animation frame, so 50 ms must pass before its absence
    // means anything.
    await harness.advance(50);
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    await harness.finish();
  });

  // Here the panel comes first and the user's role second, the reverse of the table above. A
  // finanzas user on the padre panel goes to /panel/admin, while visitante and a signed-out user
  // go to /login.
  it.each([
    ['padre', 'finanzas', '/panel/admin'],
    ['root', 'administrativo', '/panel/admin'],
    ['root', 'visitante', '/login'],
    ['administrativo', undefined, '/login'],
  ])('on the %s panel a %s user moves elsewhere after the first frame', async (panel, userRole, target) => {
    const harness = await openPanel(panel as Role, userRole);
    expect(screen.getByTestId('role-panel-empty')).toBeTruthy();
    // In the first frame only the empty view shows; the replace call is queued for the next
    // animation frame.
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    await harness.advance(50);
    expect(fakeRouter.replace).toHaveBeenCalledWith(target);
    await harness.finish();
  });

  it('leaves for the login when the user signs out on a tab', async () => {
    const harness = await openPanel('profesor', 'profesor');
    // The screen is already mounted with its hub, so this checks that losing the user triggers the
    // redirect without a new render from outside.
    await harness.signOut();
    await harness.advance(50);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
    await harness.finish();
  });
});
