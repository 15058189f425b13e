/*
 * Checks the frame of pushed screens in both its shapes: a body given as children, and a list that
 * carries the header as its first rows. The helpers sign a user in on a fresh `ScreenHarness`,
 * render the shell and let it settle; each test then closes its harness with `finish()`.
 * Navigation is observed on one fake router shared by all the tests, so it is reset before each of
 * them. The clock is fake too, and has to be moved by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { PremiumShell, type PremiumShellList } from './premium-shell';

// Jest hoists this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using the imported binding. Both lead to the same object, which is why the tests can
// assert on `fakeRouter`.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Signing in comes before the render because the shell draws its header only when there is a user.
 * `??` keeps an explicit false for `showProfileLink`, and an omitted `onBack` leaves the shell's
 * own back action in force.
 */
async function renderShell(props: { onBack?: () => void; showProfileLink?: boolean } = {}) {
  const harness = new ScreenHarness();
  await harness.signIn();
  harness.render(
    <PremiumShell
      title="Control de acceso"
      subtitle="Torniquetes en vivo"
      accent="#2563EB"
      icon="view-dashboard"
      onBack={props.onBack}
      showProfileLink={props.showProfileLink ?? true}
    >
      <Text>Cuerpo</Text>
    </PremiumShell>,
  );
  await harness.advance(0);
  return harness;
}

describe('PremiumShell', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the header texts above the body', async () => {
    const harness = await renderShell();
    expect(screen.getByText('Control de acceso')).toBeTruthy();
    expect(screen.getByText('Torniquetes en vivo')).toBeTruthy();
    expect(screen.getByText('Hola, Andrea')).toBeTruthy();
    expect(screen.getByText('Cuerpo')).toBeTruthy();
    await harness.finish();
  });

  it('runs its own back action when given one', async () => {
    const onBack = jest.fn();
    const harness = await renderShell({ onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalled();
    // The given action replaces the default one; it does not run in addition to it.
    expect(fakeRouter.back).not.toHaveBeenCalled();
    await harness.finish();
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)(
    'without a back action pops when it can (%p), else goes to the panel',
    async (canGoBack, call) => {
      const harness = await renderShell();
      // Can be set after the render because the shell asks `canGoBack()` inside the press handler.
      // The value holds for one call, which the single press uses up.
      fakeRouter.canGoBack.mockReturnValueOnce(canGoBack);
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      expect(fakeRouter[call]).toHaveBeenCalled();
      // With nothing to pop, the target is the signed-in user's `homeRoute`, here the admin panel.
      if (call === 'replace') expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/admin');
      await harness.finish();
    },
  );

  it('opens the profile from the avatar', async () => {
    const harness = await renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/perfil');
    await harness.finish();
  });

  it('leaves the avatar inert on the profile screen itself', async () => {
    const harness = await renderShell({ showProfileLink: false });
    // The avatar must still be found as a button: without the link the shell only passes
    // `onProfile` as undefined.
    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil' }));
    expect(fakeRouter.push).not.toHaveBeenCalled();
    await harness.finish();
  });

  it('signs out to the login', async () => {
    const harness = await renderShell();
    // The reply has to be registered before the press, which is what sends the request.
    harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await harness.advance(0);
    expect(harness.http.requestsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(harness.container.auth.state.user).toBeUndefined();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
    await harness.finish();
  });
});

describe('PremiumShell with a list body', () => {
  // The names double as row keys, so they must stay distinct.
  const students = Array.from({ length: 30 }, (_, i) => `Alumno ${i + 1}`);

  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  // The overrides are spread last, so a test can replace the data or add an empty view and keep
  // the other defaults.
  async function renderListShell(list: Partial<PremiumShellList<string>> = {}) {
    const harness = new ScreenHarness();
    await harness.signIn();
    harness.render(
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
      />,
    );
    // The list finishes its layout on the next frames.
    act(() => jest.runOnlyPendingTimers());
    return harness;
  }

  it('scrolls the header and the heading as the first rows of the one list', async () => {
    const harness = await renderListShell();
    const list = screen.getByTestId('alumnos');
    expect(list).toContainElement(screen.getByText('Alumnos'));
    expect(list).toContainElement(screen.getByText('30 alumnos'));
    expect(list).toContainElement(screen.getByText('Alumno 30'));
    // The list's own scroll view carries the testID and is left out of the count. Another one
    // would mean that the list is nested in a scroll view, which defeats the windowing of its
    // rows.
    expect(screen.UNSAFE_queryAllByType(ScrollView).filter((s) => s.props.testID !== 'alumnos')).toHaveLength(
      0,
    );
    // The matches come in tree order, so comparing arrays checks the order of the rows. The
    // anchors keep `Alumno 1` from also matching `Alumno 10` to `Alumno 19`.
    const texts = screen.getAllByText(/^(Alumnos|30 alumnos|Alumno 1)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Alumnos', '30 alumnos', 'Alumno 1']);
    await harness.finish();
  });

  it('keeps the header controls working', async () => {
    const harness = await renderListShell();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(fakeRouter.back).toHaveBeenCalled();
    await harness.finish();
  });

  it('shows the empty view under the header', async () => {
    const harness = await renderListShell({ data: [], empty: <Text>Sin alumnos</Text> });
    expect(screen.getByText('Alumnos')).toBeTruthy();
    expect(screen.getByText('Sin alumnos')).toBeTruthy();
    await harness.finish();
  });
});
