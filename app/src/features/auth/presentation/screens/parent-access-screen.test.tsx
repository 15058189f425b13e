/*
 * Drives the family access screen by its visible labels and checks the two ends that matter: the
 * body sent to each auth endpoint and the route handed to the router. A case opens the screen with
 * open, registers fake replies on harness.http before the tap that needs them, moves with press,
 * type and tap, and closes with harness.finish. Timers are fake, so a request settles when
 * harness.advance runs, and an expectation placed before that sees the earlier state. The fake
 * router is one shared object, reset before each case so that a recorded route belongs to the case
 * that reads it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ParentAccessScreen } from './parent-access-screen';

// Jest lifts this call above the imports, so the factory can't use the imported fakeRouter and
// fetches the module itself. The screen and the expectations must share the same object, or the
// recorded calls would be lost.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * A successful sign-in as the server wraps it. The overrides are spread last, so they win over the
 * defaults; with no needs_profile among those, the plain answer leads to the family panel.
 */
function signInAnswer(user: Record<string, unknown> = {}): FakeReply {
  return {
    status: 200,
    body: {
      success: true,
      data: {
        token: 'family-token',
        user: { id: 40, name: 'Laura Méndez Ruiz', role: 'padre', role_label: 'Padre de familia', ...user },
        tenant: { id: 'st17', name: 'Secundaria Técnica 17' },
        focus_student_id: 12,
      },
    },
  };
}

/**
 * The same success with needs_profile set, which sends the screen to the profile step instead of
 * the panel.
 */
const pendingAnswer = () => signInAnswer({ name: 'Tutor de Mateo Rangel Pérez', needs_profile: true });

/**
 * Puts one message both at the top and under the field, so a case holds whichever of the two the
 * app shows.
 */
function refusal(status: number, field: string, message: string): FakeReply {
  return { status, body: { success: false, message, errors: { [field]: [message] } } };
}

/**
 * can_join is true by default, which lets the wizard go on to the confirmation; overriding it with
 * false makes a 200 answer that still stops on the code step.
 */
const previewAnswer = (data: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  body: {
    success: true,
    data: {
      school: 'Secundaria Técnica 17',
      student_name: 'Emiliano Torres Gil',
      group: '2°A',
      can_join: true,
      ...data,
    },
  },
});

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * expected step is on screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the value the form passes back to the input, so it shows the text after cleaning rather
 * than what was typed: '12a' in a NIP field reads '12'.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * setUp is awaited before the render because the screen picks its first step from the user present
 * at that moment. A session opened later would test the effect instead of the initial state.
 */
async function open(setUp: (harness: ScreenHarness) => void | Promise<void> = () => undefined) {
  const harness = new ScreenHarness();
  await setUp(harness);
  harness.render(<ParentAccessScreen />);
  await harness.advance(0);
  return harness;
}

/** Taps and lets the auth call and its publications settle. */
async function tap(harness: ScreenHarness, name: string) {
  press(name);
  // Zero milliseconds is enough to run the pending promises of a fake reply. Buttons that just
  // move the wizard need no wait and use press alone.
  await harness.advance(0);
}

/**
 * Needs a preview reply with can_join true registered beforehand. It stops on the empty profile
 * step, with the code and NIP 8642 held in the form for the registration body.
 */
async function reachProfileByCode(harness: ScreenHarness) {
  press('Tengo código de familia');
  type('Código', 'FAM-7Q2K9');
  await tap(harness, 'Continuar');
  press('Sí, es mi hijo');
  type('NIP', '8642');
  type('Repite el NIP', '8642');
  press('Continuar');
}

describe('ParentAccessScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  // Gives back real timers so the fake clock doesn't leak out of the case that installed it.
  afterEach(() => jest.useRealTimers());

  it('registers with a family code: preview, NIP, details, then the family panel', async () => {
    const harness = await open();
    // The mock both records the body and supplies the reply, so one function serves the fake
    // server and the expectation below.
    const register = jest.fn((_body: unknown) => signInAnswer({ name: 'Norma Gil Ávila' }));
    harness.http.on('POST', '/auth/parent/preview', previewAnswer());
    harness.http.on('POST', '/auth/parent/register', ({ body }) => register(body));
    expect(screen.getByText('¿Qué quieres hacer?')).toBeTruthy();

    press('Tengo código de familia');
    // The outer spaces are deliberate: the body expected at the end holds 'FAM-7Q2K9' without
    // them.
    type('Código', ' FAM-7Q2K9 ');
    await tap(harness, 'Continuar');
    expect(screen.getByText('¿Es tu hijo?')).toBeTruthy();
    expect(screen.getByText('Emiliano Torres Gil')).toBeTruthy();
    expect(screen.getByText('Secundaria Técnica 17 · 2°A')).toBeTruthy();

    press('Sí, es mi hijo');
    type('NIP', '8642');
    type('Repite el NIP', '8642');
    press('Continuar');
    expect(screen.getByText('Tus datos')).toBeTruthy();
    expect(screen.getByText('Así la escuela sabe quién eres. El correo es opcional.')).toBeTruthy();

    type('Nombre y apellidos', '  Norma Gil Ávila ');
    type('WhatsApp (opcional)', '55 9988 7766');
    press('Parentesco: Mamá');
    await harness.advance(0);
    press('Abuela');
    // Moves the clock on after the choice so the picker can finish before the button is looked up
    // under its new label.
    await harness.advance(400);
    expect(screen.getByRole('button', { name: 'Parentesco: Abuela' })).toBeTruthy();
    await tap(harness, 'Crear mi cuenta');

    // Pins the cleaning done on the way out: outer spaces gone from the name, '55 9988 7766'
    // reduced to ten digits, and the label 'Abuela' sent as 'abuela'. The email was left blank,
    // and an email of '' in the body would fail this match, so a blank one has to be dropped
    // before sending.
    expect(register).toHaveBeenCalledWith({
      family_code: 'FAM-7Q2K9',
      pin: '8642',
      name: 'Norma Gil Ávila',
      phone: '5599887766',
      relationship: 'abuela',
    });
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/padre');
    await harness.finish();
  });

  // Three sources of refusal, one per row: a local check, a successful preview that can't be
  // joined, and a 422 whose message is shown as received. Columns are title, code typed, server
  // reply and text expected.
  it.each([
    ['a short code', 'FAM-7', undefined, 'Escribe el código que te mandó la escuela'],
    [
      'a student with every guardian taken',
      'FAM-LLENO1',
      previewAnswer({ can_join: false }),
      'Este alumno ya tiene el máximo de tutores. Pide ayuda en control escolar.',
    ],
    [
      'an unknown code',
      'FAM-NOPE1',
      refusal(422, 'family_code', 'El código familiar no existe. Revísalo en el aviso de la escuela.'),
      'El código familiar no existe. Revísalo en el aviso de la escuela.',
    ],
  ])('stays on the code step with %s', async (_, code, answer, text) => {
    const harness = await open();
    // The short code has no reply registered, since the local check has to stop it before any
    // request.
    if (answer) harness.http.on('POST', '/auth/parent/preview', answer);
    press('Tengo código de familia');
    type('Código', code);
    await tap(harness, 'Continuar');
    expect(screen.getByText(text)).toBeTruthy();
    // The step title proves the wizard didn't move on, which the message alone wouldn't show.
    expect(screen.getByText('Código de familia')).toBeTruthy();
    await harness.finish();
  });

  it('forgets the preview going back from the confirmation and keeps the code typed', async () => {
    const harness = await open();
    harness.http.on('POST', '/auth/parent/preview', previewAnswer());
    press('Tengo código de familia');
    type('Código', 'FAM-7Q2K9');
    await tap(harness, 'Continuar');
    // Rejecting the child drops the preview held by the wizard, while the typed code lives in the
    // separate form fields and stays.
    press('No, no es');
    expect(screen.getByText('Código de familia')).toBeTruthy();
    expect(valueOf('Código')).toBe('FAM-7Q2K9');
    expect(screen.queryByText('Emiliano Torres Gil')).toBeNull();
    await harness.finish();
  });

  it('takes digits only in a NIP field and refuses a short or unmatched NIP', async () => {
    const harness = await open();
    harness.http.on('POST', '/auth/parent/preview', previewAnswer());
    press('Tengo código de familia');
    type('Código', 'FAM-7Q2K9');
    await tap(harness, 'Continuar');
    press('Sí, es mi hijo');
    type('NIP', '12a');
    expect(valueOf('NIP')).toBe('12');
    type('NIP', '123');
    type('Repite el NIP', '123');
    // Both fields hold 123, so they match and the length rule is the one that refuses.
    press('Continuar');
    expect(screen.getByText('El NIP debe ser de 4 a 6 números')).toBeTruthy();
    type('NIP', '1234');
    // Now 1234 passes the length rule and fails against the 123 still in the repeat field, which
    // shows the two checks run in that order.
    press('Continuar');
    expect(screen.getByText('Los NIP no coinciden')).toBeTruthy();
    expect(screen.getByText('Elige tu NIP')).toBeTruthy();
    await harness.finish();
  });

  it('one eye reveals every NIP field at once', async () => {
    const harness = await open();
    press('Olvidé mi NIP / me bloquearon');
    expect(valueOf('NIP nuevo')).toBe('');
    expect(screen.getByLabelText('NIP nuevo').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Repite el NIP').props.secureTextEntry).toBe(true);
    // Each NIP field has its own eye under the same name, so getByRole would throw here. Pressing
    // the first is enough because they flip one shared flag.
    fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar NIP' })[0]!);
    expect(screen.getByLabelText('NIP nuevo').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Repite el NIP').props.secureTextEntry).toBe(false);
    await harness.finish();
  });

  // Columns are title, text typed, refusal expected and phone expected, with one of the last two
  // undefined. A leading 52 is removed when ten digits follow it, so 525599887766 gives
  // 5599887766, while 55123456789 is refused rather than cut to 5123456789.
  it.each([
    ['5 digits', '12345', 'Si agregas WhatsApp, deben ser 10 dígitos', undefined],
    // One digit more than a number: its last ten would be another family's WhatsApp.
    ['11 digits', '55123456789', 'Si agregas WhatsApp, deben ser 10 dígitos', undefined],
    ['no digits', '', undefined, ''],
    ['12 digits after 52', '525599887766', undefined, '5599887766'],
  ])('the WhatsApp field with %s', async (_, typed, refusalText, phone) => {
    const harness = await open();
    const register = jest.fn((_body: unknown) => signInAnswer());
    harness.http.on('POST', '/auth/parent/preview', previewAnswer());
    harness.http.on('POST', '/auth/parent/register', ({ body }) => register(body));
    await reachProfileByCode(harness);
    type('Nombre y apellidos', 'Norma Gil Ávila');
    type('WhatsApp (opcional)', typed);
    await tap(harness, 'Crear mi cuenta');
    // Branches on the refusal text and not on the phone, because the blank row expects '' and that
    // would count as false.
    if (refusalText) {
      expect(screen.getByText(refusalText)).toBeTruthy();
      expect(register).not.toHaveBeenCalled();
    } else {
      expect(register).toHaveBeenCalledWith(expect.objectContaining({ phone }));
    }
    await harness.finish();
  });

  it('signs in again with WhatsApp and NIP and shows the refusal of a wrong NIP', async () => {
    const harness = await open();
    // Replies are taken in order, one per request. The first two taps below are refused on the
    // device and must not use one up; a third request would find the list empty.
    const answers = [
      refusal(422, 'pin', 'El número o código familiar y el NIP no coinciden.'),
      signInAnswer(),
    ];
    const login = jest.fn((_body: unknown) => answers.shift()!);
    harness.http.on('POST', '/auth/parent/login', ({ body }) => login(body));
    press('Entrar (secundaria técnica)');
    // The returning step opens asking for the CURP, so it has to be switched before the NIP field
    // exists.
    press('Entrar con WhatsApp / código');
    // Both fields are wrong at this point, and the NIP message comes first. With 1111 typed, the
    // empty identifier gets its own message.
    type('NIP', '24');
    await tap(harness, 'Entrar');
    expect(screen.getByText('Escribe tu NIP')).toBeTruthy();
    type('NIP', '1111');
    await tap(harness, 'Entrar');
    expect(screen.getByText('Escribe tu WhatsApp o código, y tu NIP')).toBeTruthy();
    type('WhatsApp o código', ' 55 1234 5678 ');
    await tap(harness, 'Entrar');
    expect(screen.getByText('El número o código familiar y el NIP no coinciden.')).toBeTruthy();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    type('NIP', '2468');
    await tap(harness, 'Entrar');
    // Just the outer spaces are trimmed from the identifier; those inside '55 1234 5678' are sent
    // as typed. The check looks at the last call because the first one carried the refused 1111.
    expect(login).toHaveBeenLastCalledWith({ identifier: '55 1234 5678', pin: '2468' });
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/padre');
    await harness.finish();
  });

  it('signs in with the CURP, then completes the pending profile without a way back to registering', async () => {
    const harness = await open();
    const curpLogin = jest.fn((_body: unknown) => pendingAnswer());
    const complete = jest.fn((_body: unknown) => signInAnswer({ name: 'Rosa Pérez Luna' }));
    harness.http.on('POST', '/auth/parent/login-curp', ({ body }) => curpLogin(body));
    harness.http.on('POST', '/auth/parent/complete-profile', ({ body }) => complete(body));
    press('Entrar (secundaria técnica)');
    // This CURP has 17 characters, one short, so the tap below has to be refused without a
    // request.
    type('CURP', 'rapm100512hdfnrt0');
    expect(valueOf('CURP')).toBe('RAPM100512HDFNRT0');
    type('Número de control / matrícula', 'st17-0115');
    await tap(harness, 'Entrar');
    expect(screen.getByText('Escribe CURP (18) y número de control / matrícula')).toBeTruthy();
    expect(curpLogin).not.toHaveBeenCalled();

    // In capitals as typed, never more than 18 characters; a pasted one with spaces keeps its last ones.
    type('CURP', 'rapm 100512 hdfnrt09x');
    // The pasted text has 21 characters, two of them spaces. Removing the spaces first leaves 19
    // and the cut drops the final X; cutting at 18 first would have lost the closing 09.
    expect(valueOf('CURP')).toBe('RAPM100512HDFNRT09');
    await tap(harness, 'Entrar');
    expect(curpLogin).toHaveBeenCalledWith({ curp: 'RAPM100512HDFNRT09', control_number: 'ST17-0115' });

    expect(screen.getByText('Completa tus datos')).toBeTruthy();
    // Going back would lead a signed-in family member to the registering steps, so the button is
    // absent. queryByRole is used since getByRole throws when nothing matches.
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Crear mi cuenta' })).toBeNull();
    type('Nombre y apellidos', 'Rosa Pérez Luna');
    type('Correo (opcional)', ' rosa@correo.mx ');
    await tap(harness, 'Guardar y entrar');
    // Unlike a blank email, a blank WhatsApp is sent as ''. 'madre' is the relationship the form
    // starts with, as none was chosen here.
    expect(complete).toHaveBeenCalledWith({
      name: 'Rosa Pérez Luna',
      phone: '',
      relationship: 'madre',
      email: 'rosa@correo.mx',
    });
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/padre');
    await harness.finish();
  });

  it('completes the profile, never registers, when a NIP reset opens a pending session', async () => {
    const harness = await open();
    const complete = jest.fn((_body: unknown) => signInAnswer());
    harness.http.on('POST', '/auth/parent/reset', pendingAnswer());
    harness.http.on('POST', '/auth/parent/complete-profile', ({ body }) => complete(body));
    // The code tile leaves the screen in its code mode before the reset.
    press('Tengo código de familia');
    press('Atrás');
    press('Olvidé mi NIP / me bloquearon');
    type('Código de restablecer', 'RST-4821');
    type('NIP nuevo', '1357');
    type('Repite el NIP', '1357');
    await tap(harness, 'Guardar NIP');
    expect(screen.getByText('Completa tus datos')).toBeTruthy();
    type('Nombre y apellidos', 'Rosa Pérez Luna');
    await tap(harness, 'Guardar y entrar');
    expect(complete).toHaveBeenCalledTimes(1);
    // The family code and NIP of the registering path were left empty; what decides is that a user
    // is signed in, not the path taken to the profile step.
    expect(harness.http.requestsTo('POST', '/auth/parent/register')).toHaveLength(0);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/padre');
    await harness.finish();
  });

  it('opens on the completion of a pending profile, and "Volver" signs out before leaving', async () => {
    // Signs in through the same container the screen will use, before it renders. The control
    // number is the first argument and the CURP the second.
    const harness = await open(async (h) => {
      h.http.on('POST', '/auth/parent/login-curp', pendingAnswer());
      await h.container.auth.loginParentCurp('ST17-0115', 'RAPM100512HDFNRT09');
    });
    // Registered after opening but before "Volver", the tap that makes the request.
    harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true, data: null } });
    expect(screen.getByText('Completa tus datos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar y entrar' })).toBeTruthy();
    await tap(harness, 'Volver');
    // Checked along with the route: leaving with the session still open would bring the user
    // straight back to this screen.
    expect(harness.container.auth.state.user).toBeUndefined();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
    await harness.finish();
  });

  it('sets a new NIP with the reset code and lands on the panel', async () => {
    const harness = await open();
    const resetCall = jest.fn((_body: unknown) => signInAnswer());
    harness.http.on('POST', '/auth/parent/reset', ({ body }) => resetCall(body));
    press('Olvidé mi NIP / me bloquearon');
    type('Código de restablecer', 'RST-4');
    // The NIP fields are still empty, yet the message is about the code, so the code is checked
    // first.
    await tap(harness, 'Guardar NIP');
    expect(screen.getByText('Escribe el código que te dieron en control escolar')).toBeTruthy();
    type('Código de restablecer', ' RST-4821 ');
    type('NIP nuevo', '1357');
    type('Repite el NIP', '1358');
    await tap(harness, 'Guardar NIP');
    // 1357 and 1358 are both long enough; one message covers length and mismatch on this step.
    expect(screen.getByText('El NIP debe ser de 4 a 6 números y coincidir')).toBeTruthy();
    type('Repite el NIP', '1357');
    await tap(harness, 'Guardar NIP');
    expect(resetCall).toHaveBeenCalledWith({ reset_code: 'RST-4821', pin: '1357' });
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/padre');
    await harness.finish();
  });

  it('shows a spinner and ignores taps while a sign-in runs', async () => {
    const harness = await open();
    // Filled in when the fake login is called. Until then it does nothing, which keeps the
    // variable callable for the compiler.
    let release: () => void = () => undefined;
    const login = jest.fn(
      () => new Promise<FakeReply>((resolve) => (release = () => resolve(signInAnswer()))),
    );
    harness.http.on('POST', '/auth/parent/login', login);
    press('Entrar (secundaria técnica)');
    press('Entrar con WhatsApp / código');
    type('WhatsApp o código', '5512345678');
    type('NIP', '2468');
    await tap(harness, 'Entrar');
    expect(screen.getByTestId('primary-spinner')).toBeTruthy();
    // The spinner shows that the loading state has already arrived, so this second press meets a
    // busy screen. The button still answers to its name while it loads.
    press('Entrar');
    await harness.advance(0);
    expect(login).toHaveBeenCalledTimes(1);
    // Lets the held reply through; the advance after it runs the rest of the sign-in up to the
    // route change.
    release();
    await harness.advance(0);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/padre');
    await harness.finish();
  });

  it('"Volver" goes to the staff login when nobody is signed in', async () => {
    const harness = await open();
    // Nobody is signed in, so there is no logout request to fake and the route changes within the
    // press itself.
    press('Volver');
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
    await harness.finish();
  });
});
