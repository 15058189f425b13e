import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  demoUser,
  fakeRouter,
  installFakeAuth,
  resetFakes,
  signedIn,
  type FakeAuthNotifier,
} from '@/features/auth/presentation/screens/fake-auth-notifier';
import { SnackBarHost } from '@/shared/widgets/snack-bar';
import { ImpersonationBanner } from './impersonation-banner';
import { TestSafeArea } from '@/shared/widgets/test-safe-area';

jest.mock(
  '@/core/session/use-auth',
  () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeAuthHooks,
);
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/features/auth/presentation/screens/fake-auth-notifier').fakeRouter,
}));

function renderBanner() {
  return render(
    <TestSafeArea>
      <SnackBarHost>
        <ImpersonationBanner />
      </SnackBarHost>
    </TestSafeArea>,
  );
}

describe('ImpersonationBanner', () => {
  let auth: FakeAuthNotifier;
  const inside = (extra = {}) =>
    signedIn(demoUser({ name: 'Andrea Camacho' }), { isImpersonating: true, ...extra });

  beforeEach(() => {
    resetFakes();
    auth = installFakeAuth(inside());
  });

  it('takes no space outside a school', () => {
    auth.set(signedIn());
    renderBanner();
    expect(screen.queryByTestId('impersonation-banner')).toBeNull();
  });

  it.each([
    ['Secundaria Técnica 17', 'Secundaria Técnica 17'],
    ['', 'Tesvano Pro'],
  ])('names the user and the school %p as %p', (tenantName, shown) => {
    auth.set(inside({ tenantName }));
    renderBanner();
    expect(
      screen.getByText(`Entraste como Andrea Camacho en ${shown}. Tú eres root en el SaaS.`),
    ).toBeTruthy();
  });

  it('is disabled with a spinner while another auth operation runs', () => {
    auth.set(inside({ isLoading: true }));
    renderBanner();
    expect(screen.getByRole('button', { name: 'Volver a SaaS' })).toBeDisabled();
    expect(screen.queryByText('Volver a SaaS')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('impersonation-spinner').props.style)).toMatchObject({
      width: 16,
      height: 16,
    });
  });

  it('returns to the operator console', async () => {
    renderBanner();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver a SaaS' })));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/root');
  });

  it.each([
    ['Sesión de operador vencida', 'Sesión de operador vencida'],
    [undefined, 'No se pudo volver al SaaS'],
  ])('stays with a snack bar when the way back fails (error %p)', async (error, shown) => {
    auth.returnToSaas.mockImplementation(async () => {
      auth.set(inside({ error }));
      return false;
    });
    renderBanner();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver a SaaS' })));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('impersonation-banner')).toBeTruthy();
  });
});
