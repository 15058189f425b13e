/*
 * Renders the banner in a harness where an operator has entered a school, then presses its button
 * with the way back succeeding or failing. `inside` prepares that state and the replies the return
 * needs. The outcome is read from the fake router, the auth state, the snack bar and the requests
 * made.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness, type SchoolVisit } from '@/shared/test-support/screen-harness';
import { ImpersonationBanner } from './impersonation-banner';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using the imported name.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

const operator = { id: 1, name: 'Rafael Ortiz', email: 'root@tesvano.test', role: 'root' };

/** The operator inside a school, with the way back answered as given. */
async function inside(
  visit: SchoolVisit = {},
  profile: FakeReply = { status: 200, body: { success: true, data: operator } },
) {
  const harness = new ScreenHarness();
  // `visit` is spread last, so a test can override the default user name as well as add a school
  // name.
  await harness.enterSchoolAsOperator({ name: 'Andrea Camacho', ...visit });
  harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
  // Registered after entering the school: this is the profile that answers once the operator is on
  // the way back.
  harness.http.on('GET', '/auth/me', profile);
  harness.render(<ImpersonationBanner />);
  await harness.advance(0);
  return harness;
}

/**
 * Found by its accessibility label, which stays the same when the spinner takes the place of the
 * visible text.
 */
const backButton = () => screen.getByRole('button', { name: 'Volver a SaaS' });

describe('ImpersonationBanner', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake router is shared by all the tests here, so calls left from one would break the "not
    // called" checks of another.
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  // An ordinary sign-in has a user but is not impersonating, so the banner renders nothing.
  it('takes no space outside a school', async () => {
    const harness = new ScreenHarness();
    await harness.signIn();
    harness.render(<ImpersonationBanner />);
    expect(screen.queryByTestId('impersonation-banner')).toBeNull();
    await harness.finish();
  });

  it.each([
    ['Secundaria Técnica 17', 'Secundaria Técnica 17'],
    ['', 'Tesvano Pro'],
  ])('names the user and the school %p as %p', async (tenantName, shown) => {
    const harness = await inside({ tenantName });
    expect(
      screen.getByText(`Entraste como Andrea Camacho en ${shown}. Tú eres root en el SaaS.`),
    ).toBeTruthy();
    await harness.finish();
  });

  it('is disabled with a spinner while another auth operation runs', async () => {
    const harness = await inside();
    let answer: (reply: FakeReply) => void = () => undefined;
    // The profile update stays pending until `answer` is called, which holds the auth state in
    // loading while the button is checked.
    harness.http.on('PUT', '/auth/me', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const saving = harness.container.auth.updateProfile({ name: 'Andrea C.', email: '' });
    await harness.advance(0);
    expect(backButton()).toBeDisabled();
    expect(screen.queryByText('Volver a SaaS')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('impersonation-spinner').props.style)).toMatchObject({
      width: 16,
      height: 16,
    });
    // The held reply has to come before `saving` is awaited, or that promise would never settle.
    answer({ status: 500, body: { success: false } });
    await harness.advance(0);
    await saving;
    await harness.finish();
  });

  it('returns to the operator console', async () => {
    const harness = await inside();
    fireEvent.press(backButton());
    await harness.advance(0);
    // The route change and the auth state are checked apart: the operator must be back as the
    // user, not merely sent to another page.
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/root');
    expect(harness.container.auth.state).toMatchObject({ isImpersonating: false });
    expect(harness.container.auth.state.user?.name).toBe('Rafael Ortiz');
    await harness.finish();
  });

  it('stays with a snack bar giving the reason when the way back fails', async () => {
    const harness = await inside();
    // The operator's saved session is gone, so there is nothing to go back to.
    await harness.container.secureStorage.clearSaasBackup();
    fireEvent.press(backButton());
    await harness.advance(0);
    expect(screen.getByText('No hay sesión de SaaS para volver.')).toBeTruthy();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('impersonation-banner')).toBeTruthy();
    // With no session to return to, the school session must not be logged out either, or the
    // operator would be left with none.
    expect(harness.http.requestsTo('POST', '/auth/logout')).toHaveLength(0);
    await harness.finish();
  });

  it('says "No se pudo volver al SaaS" when the failure has no text', async () => {
    const harness = await inside();
    // Replaces a single call with a plain `false` that sets no error in the state, so the banner
    // has to use its own text.
    jest.spyOn(harness.container.auth, 'returnToSaas').mockResolvedValueOnce(false);
    fireEvent.press(backButton());
    await harness.advance(0);
    expect(screen.getByText('No se pudo volver al SaaS')).toBeTruthy();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('impersonation-banner')).toBeTruthy();
    await harness.finish();
  });
});
