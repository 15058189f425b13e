/*
 * Drives the login screen through its visible labels, with a harness that supplies the container,
 * a fake server and a push recorder. A typical case opens the screen with a prepared answer, fills
 * both fields, submits, and then looks at the screen, the requests sent and the router calls.
 * Timers are faked, so pending work moves on only when the harness is advanced, and each case
 * closes with the harness's finish.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { LoginScreen } from './login-screen';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using the imported name.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * The role decides the expected landing route, /panel/profesor.
 */
const teacher = { id: 12, name: 'Jorge Ibarra', email: 'a@', role: 'profesor', role_label: 'Profesor' };
const welcome: FakeReply = {
  status: 200,
  body: { success: true, data: { token: 't-12', user: teacher, tenant: { id: 'st17', name: 'ST 17' } } },
};

/**
 * Takes a fixed reply or a function returning a promise; the function form lets a case hold the
 * answer back and look at the screen while the request is pending.
 */
async function open(answer: FakeReply | (() => Promise<FakeReply>) = welcome) {
  const harness = new ScreenHarness();
  harness.http.on('POST', '/auth/login', typeof answer === 'function' ? answer : () => answer);
  harness.render(<LoginScreen />);
  await harness.advance(0);
  return harness;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

/**
 * The advance after the press lets the request and the resulting updates settle before the
 * assertions.
 */
async function submit(harness: ScreenHarness) {
  fireEvent.press(screen.getByRole('button', { name: 'Entrar a Tesvano Pro' }));
  await harness.advance(0);
}

/**
 * Counting the requests that reached the fake server shows whether a submit was really sent or was
 * stopped on the screen.
 */
const signIns = (harness: ScreenHarness) => harness.http.requestsTo('POST', '/auth/login');

describe('LoginScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake router is shared by the cases, so calls from an earlier one would otherwise satisfy
    // or break a later assertion.
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('says the session ended when it ended without the user signing out, until the next sign-in starts', async () => {
    // Does not use open(), because the session has to start and be refused before the screen is
    // first rendered.
    const harness = new ScreenHarness();
    await harness.signIn({ role: 'profesor' });
    harness.http.on('GET', '/auth/me', { status: 401, body: { message: 'Unauthenticated' } });
    // The 401 registered for /auth/me is in place first, so that the session check meets a
    // refusal.
    await harness.container.auth.sessionRefused();
    harness.http.on('POST', '/auth/login', welcome);
    harness.render(<LoginScreen />);
    await harness.advance(0);
    expect(screen.getByRole('alert', { name: 'Tu sesión terminó. Vuelve a entrar.' })).toBeTruthy();
    fill('profesor@st17.tesvano.test', 'demo1234');
    await submit(harness);
    // The screen has no code of its own to remove the notice; it disappears when the auth state
    // stops carrying it.
    expect(screen.queryByText('Tu sesión terminó. Vuelve a entrar.')).toBeNull();
    await harness.finish();
  });

  it('validates only on submit', async () => {
    const harness = await open();
    fill('sin-arroba', '12345');
    // Both values are already invalid here, yet no message may show before the first press.
    expect(screen.queryByText('Correo inválido')).toBeNull();
    await submit(harness);
    expect(screen.getByText('Correo inválido')).toBeTruthy();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
    // Both messages appear together because the two fields are validated in one pass, and neither
    // lets the request out.
    expect(signIns(harness)).toHaveLength(0);
    await harness.finish();
  });

  // Each row breaks one field and keeps the other acceptable: 'a@' is enough of an address for the
  // form, and '12345' is one character short of six.
  it.each([
    ['', 'secreta1', 'Correo inválido'],
    ['a@', '12345', 'Mínimo 6 caracteres'],
  ])('with %p / %p shows %p and never calls the server', async (email, password, text) => {
    const harness = await open();
    fill(email, password);
    await submit(harness);
    expect(screen.getByText(text)).toBeTruthy();
    expect(signIns(harness)).toHaveLength(0);
    await harness.finish();
  });

  it('sends the e-mail trimmed and the password untouched, then registers push and goes home', async () => {
    const harness = await open();
    fill('  a@  ', ' clave secreta ');
    await submit(harness);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/profesor');
    // Only the address loses its outer spaces; those around the password are part of it and must
    // arrive.
    expect(signIns(harness).map((request) => request.body)).toEqual([
      { email: 'a@', password: ' clave secreta ' },
    ]);
    expect(harness.container.auth.state.user?.name).toBe('Jorge Ibarra');
    expect(harness.push.registrations).toBe(1);
    await harness.finish();
  });

  it('disables both buttons and shows a spinner while the sign-in runs, ignoring a second tap', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The promise runs its executor when the request is made, which stores resolve in answer.
    // Until the test calls it, the sign-in stays pending.
    const harness = await open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fill('a@b.mx', 'secreta1');
    await submit(harness);
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar a Tesvano Pro' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Soy papá o mamá' })).toBeDisabled();
    // By now the fields are not editable and the button is disabled, so this second attempt must
    // leave the count at one.
    fill('otra@b.mx', 'secreta2');
    await submit(harness);
    expect(signIns(harness)).toHaveLength(1);
    answer(welcome);
    await harness.advance(0);
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    await harness.finish();
  });

  it('blocks a second tap that comes before the loading state is drawn', async () => {
    const harness = await open();
    fill('a@b.mx', 'secreta1');
    const button = screen.getByRole('button', { name: 'Entrar a Tesvano Pro' });
    fireEvent.press(button);
    // No advance separates the presses, so this covers the guard that works before the disabled
    // button is drawn.
    fireEvent.press(button);
    await harness.advance(0);
    expect(signIns(harness)).toHaveLength(1);
    await harness.finish();
  });

  it('on a refusal shows the server text and keeps the typed values', async () => {
    const harness = await open({
      status: 422,
      body: { success: false, message: 'Credenciales incorrectas' },
    });
    fill('a@b.mx', 'secreta1');
    await submit(harness);
    // The text comes from the reply's message and reaches the snack bar through the auth state's
    // error.
    expect(screen.getByText('Credenciales incorrectas')).toBeTruthy();
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('a@b.mx');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('secreta1');
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(harness.push.registrations).toBe(0);
    await harness.finish();
  });

  it.each([
    ['a refusal without a text', () => Promise.resolve(false)],
    ['an unexpected failure', () => Promise.reject(new Error('boom'))],
  ])('treats %s as "Error desconocido"', async (_case, outcome) => {
    const harness = await open();
    // Replaces login for one call, so no request is sent and the auth state gets no error text;
    // the screen must fall back to its own words for both false and a rejection.
    jest.spyOn(harness.container.auth, 'login').mockImplementationOnce(outcome);
    fill('a@b.mx', 'secreta1');
    await submit(harness);
    expect(screen.getByText('Error desconocido')).toBeTruthy();
    // A failure must leave the form usable for another try.
    expect(screen.getByRole('button', { name: 'Entrar a Tesvano Pro' })).toBeEnabled();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    await harness.finish();
  });

  it('toggles the password visibility', async () => {
    const harness = await open();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    // The button's label names what a press will do, so it changes together with the field's
    // secureTextEntry.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    await harness.finish();
  });

  it('opens the family access', async () => {
    const harness = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Soy papá o mamá' }));
    // Uses push rather than replace, so the login stays underneath and can be returned to.
    expect(fakeRouter.push).toHaveBeenCalledWith('/login/familia');
    await harness.finish();
  });
});
