/*
 * Checks the staff home tab against faked answers of the live access endpoint: before the first
 * one, with gates online, with none online and with no gates. openHome prepares preferences and
 * replies, signs in, renders and lets the first request settle, unless the test asks for it to be
 * held back. Navigation is read from a shared fake router, and the layout choice from the
 * harness's stored preferences.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { liveAnswer } from '@/features/access_control/test-support/live-answers';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { AdminHomeTab } from './admin-home-tab';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Replies are used up in order, one for each request, and the standard live answer follows once
 * they run out. With hold, the request stays pending until release is called.
 */
async function openHome(options: { stored?: string; hold?: boolean } = {}, ...replies: FakeReply[]) {
  const harness = new ScreenHarness({
    preferences: options.stored ? { admin_dashboard_layout: options.stored } : {},
  });
  // Does nothing until a held request arrives and puts its own resolver here.
  let release: () => void = () => undefined;
  harness.http.on('GET', '/access/live', () =>
    options.hold
      ? new Promise<FakeReply>((resolve) => (release = () => resolve({ status: 200, body: liveAnswer() })))
      : (replies.shift() ?? { status: 200, body: liveAnswer() }),
  );
  await harness.signIn();
  harness.render(<AdminHomeTab />);
  await harness.advance(0);
  // Wrapped in a function so that the current value of release is looked up at the call; returning
  // the variable itself would fix whichever function it held at this moment.
  return { harness, release: () => release() };
}

describe('AdminHomeTab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake router is shared by the whole module, so recorded pushes from one test would
    // otherwise satisfy the next one's checks.
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('before the first answer shows placeholders, never "no turnstiles"', async () => {
    const { harness, release } = await openHome({ hold: true });
    expect(screen.getByText('RESUMEN DEL PLANTEL')).toBeTruthy();
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.getByText('Padrón y credenciales NFC')).toBeTruthy();
    expect(screen.getByText('Monitor en vivo')).toBeTruthy();
    // Not knowing the gates yet differs from having none: the texts about missing turnstiles must
    // wait for an answer that says so.
    expect(screen.queryByText(/sin torniquetes registrados/)).toBeNull();
    expect(screen.queryByText(/aún no hay torniquetes/)).toBeNull();
    // Answers the held request, so that it is not left pending when the test ends.
    release();
    await harness.finish();
  });

  it('shows the live figures and the catalogue, and opens a module', async () => {
    const { harness } = await openHome();
    expect(screen.getByText('PLANTEL EN LÍNEA')).toBeTruthy();
    expect(screen.getByText('HOY')).toBeTruthy();
    // Two of the three gates in the standard answer are online; the banner and the module line
    // must repeat the same pair.
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByText('48 entradas hoy · 2/3 torniquetes en línea')).toBeTruthy();
    expect(screen.getByText('Monitor en vivo · 2 de 3 en línea')).toBeTruthy();
    expect(screen.getByText('86 en el padrón · 43 con credencial')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Control de acceso' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/panel/admin/control-acceso');
    fireEvent.press(screen.getByRole('button', { name: 'Historial de accesos' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/panel/admin/historial');
    await harness.finish();
  });

  it('opens who is inside from its figure', async () => {
    const { harness } = await openHome();
    // The button's accessible name joins the label, the figure and the action, so this also checks
    // the count of 41.
    fireEvent.press(screen.getByRole('button', { name: 'Alumnos en plantel: 41. Ver la lista' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/panel/admin/en-plantel');
    await harness.finish();
  });

  // Columns: test title, snapshot override, banner line, module line. An empty gate list gets its
  // own wording instead of 0/0, while one offline gate gives 0/1. The 48 entries stay in both.
  it.each([
    [
      'with no gates',
      { gates: [] },
      'Hoy 48 entradas · sin torniquetes registrados',
      'Monitor en vivo · aún no hay torniquetes',
    ],
    [
      'with every gate offline',
      { gates: [{ id: 'gate-3', name: 'Puerta de emergencia', is_online: false }] },
      '48 entradas hoy · 0/1 torniquetes en línea',
      'Monitor en vivo · 0 de 1 en línea',
    ],
  ])('%s', async (_, snapshot, bannerLine, moduleLine) => {
    const { harness } = await openHome({}, { status: 200, body: liveAnswer({ snapshot }) });
    expect(screen.getByText(bannerLine)).toBeTruthy();
    expect(screen.getByText(moduleLine)).toBeTruthy();
    // With no gate online the heading is the one shown before the first answer, and "EN VIVO" must
    // be absent.
    expect(screen.getByText('RESUMEN DEL PLANTEL')).toBeTruthy();
    expect(screen.queryByText('EN VIVO')).toBeNull();
    await harness.finish();
  });

  it('switches between grid and list and keeps the choice on the device', async () => {
    const { harness } = await openHome({ stored: 'list' });
    // Fake time moves only when told to, so 400 ms are stepped through before looking for a
    // layout, both here and after the switch.
    await harness.advance(400);
    expect(screen.getByTestId('modules-list')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cuadrícula' }));
    await harness.advance(400);
    expect(screen.getByTestId('modules-grid')).toBeTruthy();
    // The stored value began as list, so finding grid shows that the press was saved and not just
    // drawn.
    expect(harness.preferences.values.get('admin_dashboard_layout')).toBe('grid');
    await harness.finish();
  });
});
