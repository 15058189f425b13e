/*
 * Drives the profile screen against faked HTTP replies and checks what goes out, what text appears
 * and what the fields hold afterwards. `open` signs somebody in before it renders, since the form
 * copies the user into its fields on mount, and returns the harness on which a test registers its
 * replies. Most steps then go through `tap`, which presses a button and advances the fake clock so
 * that the reply can land before the assertions. The tests cover staff, a family member and an
 * operator inside a school, because the role and the kind of session decide which fields can be
 * edited and sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MediaUrl } from '@/core/network/media-url';
import type { FakeReply } from '@/core/test-support/fake-http';
import { resetFakeRouter } from '@/shared/test-support/fake-router';
import type { PhotoSource } from '@/features/auth/presentation/widgets/device-photo-source';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ProfileScreen } from './profile-screen';

// Jest lifts this call above the imports, so the factory cannot use an imported `fakeRouter`; it
// loads the module itself, and only when `useRouter` is called.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Has no photo and a role other than `padre`, so by default the screen shows the password fields
 * and no button to remove a photo.
 */
const teacher = {
  id: 21,
  name: 'Jorge Ibarra',
  email: 'profesor@st17.tesvano.test',
  role: 'profesor',
  role_label: 'Profesor',
};

/**
 * Overrides are spread last and win over the teacher's values. Called with nothing it answers with
 * a user who has no photo, which the removal test relies on.
 */
function userAnswer(user: Record<string, unknown> = {}): FakeReply {
  return { status: 200, body: { success: true, data: { ...teacher, ...user } } };
}

/**
 * Puts the same text in `message` and under the field, so a test that finds it on screen does not
 * tell which of the two was shown. `refusal(422, 'email', 'X')` gives `message: 'X'` and `errors:
 * { email: ['X'] }`.
 */
function refusal(status: number, field: string, message: string): FakeReply {
  return { status, body: { success: false, message, errors: { [field]: [message] } } };
}

const photoBlob = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' });

/**
 * Any string other than `cancel` and `fail` is the file name of a successful pick. Cancelling
 * resolves to undefined while failing rejects, and the screen treats the two differently.
 */
function photoSource(
  result: 'cancel' | 'fail' | string = 'IMG_0001.HEIC',
): PhotoSource & { pick: jest.Mock } {
  return {
    pick: jest.fn(async () => {
      if (result === 'cancel') return undefined;
      if (result === 'fail') throw new Error('no camera');
      return { file: photoBlob(), fileName: result };
    }),
  };
}

/**
 * `getByRole` throws when no button or several buttons have the name, so a missing button fails
 * here and not in a later assertion.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The order is fixed: session first, then render. `user` changes the default login reply and has
 * no effect when `signIn` is given, because that callback builds the session by itself.
 */
async function open(
  options: {
    user?: Record<string, unknown>;
    photos?: PhotoSource;
    signIn?: (h: ScreenHarness) => Promise<void>;
  } = {},
) {
  const harness = new ScreenHarness();
  const user = { ...teacher, ...options.user };
  if (options.signIn) await options.signIn(harness);
  else {
    harness.http.on('POST', '/auth/login', {
      status: 200,
      body: {
        success: true,
        data: { token: 't', user, tenant: { id: 'st17', name: 'Secundaria Técnica 17' } },
      },
    });
    // Awaited before rendering: without a user the screen draws nothing, and the form reads name
    // and e-mail just once, when it mounts.
    await harness.container.auth.login(user.email as string, 'demo1234');
  }
  harness.render(<ProfileScreen photos={options.photos ?? photoSource()} />);
  await harness.advance(0);
  return harness;
}

/**
 * Advancing by 0 ms moves no time forward but gives pending work a chance to finish. A request
 * whose reply is still held back stays open after it.
 */
async function tap(harness: ScreenHarness, name: string) {
  press(name);
  await harness.advance(0);
}

describe('ProfileScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake router is one object shared by the tests in this module, so what an earlier test
    // left in it has to go.
    resetFakeRouter();
    // The base address is set on `MediaUrl` itself and not passed to the screen, so it must be in
    // place before anything renders a photo.
    MediaUrl.useApiBaseUrl('https://escuela.test/api/v1');
  });
  afterEach(() => jest.useRealTimers());

  it('fills the fields from the user and saves name and e-mail without any password key', async () => {
    const harness = await open();
    // Wrapping the reply in a mock records the body and produces the answer in one step.
    const put = jest.fn((_body: unknown) => userAnswer({ name: 'Jorge Ibarra Soto' }));
    harness.http.on('PUT', '/auth/me', ({ body }) => put(body));
    expect(screen.getByText('Mi perfil')).toBeTruthy();
    expect(screen.getByText('Profesor')).toBeTruthy();
    expect(valueOf('Nombre')).toBe('Jorge Ibarra');
    expect(valueOf('Correo')).toBe('profesor@st17.tesvano.test');
    expect(screen.queryByRole('button', { name: 'Quitar foto' })).toBeNull();

    // Two spaces before and one after: the request must carry the trimmed name, while the field
    // keeps all three.
    type('Nombre', '  Jorge Ibarra Soto ');
    await tap(harness, 'Guardar cambios');
    // The whole body is compared, so a password key with any text in it, even an empty string,
    // would fail the match.
    expect(put).toHaveBeenCalledWith({ name: 'Jorge Ibarra Soto', email: 'profesor@st17.tesvano.test' });
    expect(screen.getByText('Perfil guardado')).toBeTruthy();
    // What is typed stays; the new user does not overwrite it.
    expect(valueOf('Nombre')).toBe('  Jorge Ibarra Soto ');
    await harness.finish();
  });

  it('sends the current and the new password exactly as typed, spaces included, and empties the fields after', async () => {
    const harness = await open();
    const put = jest.fn((_body: unknown) => userAnswer());
    harness.http.on('PUT', '/auth/me', ({ body }) => put(body));
    type('Contraseña actual', ' demo1234');
    // Unlike the name, passwords are not trimmed: a space may be part of the secret, and cutting
    // it would store something other than what was typed.
    type('Nueva contraseña (opcional)', ' clave nueva 9 ');
    type('Confirmar contraseña', ' clave nueva 9 ');
    await tap(harness, 'Guardar cambios');
    expect(put).toHaveBeenCalledWith({
      name: 'Jorge Ibarra',
      email: 'profesor@st17.tesvano.test',
      current_password: ' demo1234',
      password: ' clave nueva 9 ',
      password_confirmation: ' clave nueva 9 ',
    });
    // Success swaps the whole draft for an empty one, so a second save would not send the password
    // again.
    expect(valueOf('Contraseña actual')).toBe('');
    expect(valueOf('Nueva contraseña (opcional)')).toBe('');
    expect(valueOf('Confirmar contraseña')).toBe('');
    await harness.finish();
  });

  // Each row breaks one rule alone: `corta12` has 7 characters with the current password filled
  // in, and `clave-nueva-9` has 13 with it left empty.
  it.each([
    [
      'a new password of seven characters',
      'demo1234',
      'corta12',
      'La contraseña nueva debe tener al menos 8 caracteres',
    ],
    ['no current password', '', 'clave-nueva-9', 'Escribe tu contraseña actual'],
  ])('refuses %s on the device and sends nothing', async (_label, current, password, text) => {
    const harness = await open();
    type('Contraseña actual', current);
    type('Nueva contraseña (opcional)', password);
    // The confirmation repeats the new password, so a mismatch cannot be the reason for the
    // refusal.
    type('Confirmar contraseña', password);
    await tap(harness, 'Guardar cambios');
    expect(screen.getByText(text)).toBeTruthy();
    // The message alone would not prove a local check; no request at all shows that the draft was
    // refused before the notifier was called.
    expect(harness.http.requestsTo('PUT', '/auth/me')).toHaveLength(0);
    await harness.finish();
  });

  it("shows the server's refusal of a wrong current password and keeps what was typed", async () => {
    const harness = await open();
    // The three password fields below satisfy the checks on the device, so the request does go out
    // and the refusal comes from this reply.
    harness.http.on('PUT', '/auth/me', refusal(422, 'current_password', 'Tu contraseña actual no coincide.'));
    type('Contraseña actual', 'adivina123');
    type('Nueva contraseña (opcional)', 'clave-nueva-9');
    type('Confirmar contraseña', 'clave-nueva-9');
    await tap(harness, 'Guardar cambios');
    expect(screen.getByText('Tu contraseña actual no coincide.')).toBeTruthy();
    // The draft is emptied on success only, so the user can correct the one wrong field without
    // typing the others again.
    expect(valueOf('Contraseña actual')).toBe('adivina123');
    expect(valueOf('Nueva contraseña (opcional)')).toBe('clave-nueva-9');
    await harness.finish();
  });

  it('refuses a new password with an empty confirmation and sends nothing', async () => {
    const harness = await open();
    // The current password is empty as well, yet the mismatch is what gets reported: it takes
    // precedence over the missing current password.
    type('Nueva contraseña (opcional)', 'clave-nueva-9');
    await tap(harness, 'Guardar cambios');
    expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();
    expect(harness.http.requestsTo('PUT', '/auth/me')).toHaveLength(0);
    await harness.finish();
  });

  it('shows the server refusal of a taken e-mail and keeps what was typed', async () => {
    const harness = await open();
    harness.http.on(
      'PUT',
      '/auth/me',
      refusal(422, 'email', 'Ese correo ya está registrado en otra cuenta.'),
    );
    // With no password typed, the save carries name and e-mail only, so the e-mail is all the
    // server has to object to.
    type('Correo', 'admin@st17.tesvano.test');
    await tap(harness, 'Guardar cambios');
    expect(screen.getByText('Ese correo ya está registrado en otra cuenta.')).toBeTruthy();
    expect(valueOf('Correo')).toBe('admin@st17.tesvano.test');
    await harness.finish();
  });

  it('uploads the picked photo and shows it at once, even under the same address', async () => {
    const photos = photoSource('avatar.jpg');
    // The login reply and the upload reply name the same address, so a new image address on screen
    // can only come from the app's own handling of its photo cache.
    const harness = await open({ photos, user: { avatar_url: '/media/avatars/21-old.jpg' } });
    let sentName: string | undefined;
    harness.http.on('POST', '/auth/me/avatar', ({ body }) => {
      // A blob appended to a form with a file name is read back as a `File`, which is how the name
      // given by the picker can be checked here.
      sentName = ((body as FormData).get('avatar') as File).name;
      // The server keeps the same address: the screen must still load the new photo.
      return userAnswer({ avatar_url: '/media/avatars/21-old.jpg' });
    });
    // The image element holds its sources as a list.
    const photoUris = () =>
      screen.getAllByTestId('user-avatar-photo').map((photo) => [photo.props.source].flat()[0].uri);
    // `photoUris` queries the tree on each call, so this list stays as the state before the upload
    // and can be compared with the later one.
    const before = photoUris();
    // Without this check, a screen with no photo would pass the loop below without comparing
    // anything.
    expect(before.length).toBeGreaterThan(0);
    await tap(harness, 'Galería');
    expect(photos.pick).toHaveBeenCalledWith('gallery');
    expect(sentName).toBe('avatar.jpg');
    expect(screen.getByText('Foto actualizada')).toBeTruthy();
    // Every avatar of the user (the screen's and the header's) loads the photo anew.
    const after = photoUris();
    expect(after.length).toBe(before.length);
    // Each new address is compared with the full earlier list, so one avatar still on its old
    // address fails the test.
    for (const uri of after) expect(before).not.toContain(uri);
    await harness.finish();
  });

  // A row without text expects silence: closing the picker is a choice, not an error.
  it.each([
    ['cancelled', 'cancel', undefined],
    ['failing', 'fail', 'No se pudo abrir la galería o la cámara'],
  ])('with the picker %s uploads nothing', async (_, result, text) => {
    const harness = await open({ photos: photoSource(result) });
    await tap(harness, 'Cámara');
    // The cancelled case looks for the bar itself and not for one wording, so any message would
    // fail it.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(harness.http.requestsTo('POST', '/auth/me/avatar')).toHaveLength(0);
    await harness.finish();
  });

  it('shows the refusal of an upload', async () => {
    const harness = await open();
    harness.http.on(
      'POST',
      '/auth/me/avatar',
      refusal(422, 'avatar', 'El archivo no es una imagen JPG, PNG, GIF o WebP.'),
    );
    // The picker succeeds here with its default file name; the refusal comes from the server after
    // the upload was sent.
    await tap(harness, 'Cambiar foto');
    expect(screen.getByText('El archivo no es una imagen JPG, PNG, GIF o WebP.')).toBeTruthy();
    await harness.finish();
  });

  it('removes the photo and falls back to the initials', async () => {
    // This user has `avatar_path` and no `avatar_url`; the path alone is enough for a photo to be
    // shown.
    const harness = await open({ user: { avatar_path: 'avatars/21-old.jpg' } });
    // The answer is the plain teacher without a photo path. The photo and its remove button
    // disappear because the session takes over this user.
    harness.http.on('DELETE', '/auth/me/avatar', userAnswer());
    expect(screen.getAllByTestId('user-avatar-photo').length).toBeGreaterThan(0);
    await tap(harness, 'Quitar foto');
    expect(screen.getByText('Foto eliminada')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Quitar foto' })).toBeNull();
    await harness.finish();
  });

  it('disables every action while a change runs', async () => {
    const harness = await open({ user: { avatar_path: 'avatars/21-old.jpg' } });
    // Starts as a do-nothing function and is replaced once the request arrives, when the promise's
    // executor runs. Calling it before the tap would release nothing.
    let release: () => void = () => undefined;
    harness.http.on(
      'PUT',
      '/auth/me',
      () => new Promise<FakeReply>((resolve) => (release = () => resolve(userAnswer()))),
    );
    // Returns while the reply is still held back, which leaves the screen in its busy state for
    // the checks below.
    await tap(harness, 'Guardar cambios');
    // The photo buttons are included because photo changes and saving share one guard; a save in
    // progress blocks them too.
    for (const name of ['Cambiar foto', 'Galería', 'Cámara', 'Quitar foto', 'Guardar cambios'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    release();
    // Resolving the promise is not enough: the code waiting on it runs afterwards, and the buttons
    // are enabled only once that has updated the state.
    await harness.advance(0);
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled();
    await harness.finish();
  });

  it("inside a school sends no e-mail or password change of the school's account", async () => {
    const harness = await open({
      signIn: async (h) => {
        // Two steps in this order: the operator signs in first, then enters the school, and the
        // session's user becomes the school's account with id 7.
        await h.signIn({
          id: 1,
          name: 'Rocío Salgado',
          email: 'root@tesvano.test',
          role: 'root',
          tenantId: 'saas',
        });
        h.http.on('POST', '/root/tenants/:id/enter', {
          status: 200,
          body: {
            success: true,
            data: {
              token: 'school-token',
              user: {
                id: 7,
                name: 'Andrea Camacho',
                email: 'admin@st17.tesvano.test',
                role: 'administrativo',
              },
              tenant: { id: 'st17', name: 'Secundaria Técnica 17' },
              operator: { name: 'Rocío Salgado' },
            },
          },
        });
        await h.container.auth.enterSchool('st17');
      },
    });
    const put = jest.fn((_body: unknown) => userAnswer({ id: 7, name: 'Andrea C.', role: 'administrativo' }));
    harness.http.on('PUT', '/auth/me', ({ body }) => put(body));
    // `editable` is checked on the four fields because `changeText` below acts on the one field
    // that stays open, the name.
    expect(screen.getByLabelText('Correo').props.editable).toBe(false);
    expect(screen.getByLabelText('Contraseña actual').props.editable).toBe(false);
    expect(screen.getByLabelText('Nueva contraseña (opcional)').props.editable).toBe(false);
    expect(screen.getByLabelText('Confirmar contraseña').props.editable).toBe(false);
    expect(screen.getByText(/su correo y su contraseña solo los cambia la escuela/)).toBeTruthy();
    type('Nombre', 'Andrea C.');
    await tap(harness, 'Guardar cambios');
    // The e-mail sent is the account's own, unchanged, and no password key goes along although the
    // operator may save the name.
    expect(put).toHaveBeenCalledWith({ name: 'Andrea C.', email: 'admin@st17.tesvano.test' });
    await harness.finish();
  });

  it('lets a family member change the WhatsApp number and the NIP instead of a password', async () => {
    const laura = { id: 40, name: 'Laura Méndez Ruiz', email: '', phone: '5512345678', role: 'padre' };
    // The family sign-in takes the place of the default login, so the role `padre` is in the
    // session before the form chooses its fields.
    const harness = await open({ signIn: (h) => h.signInFamily(laura) });
    const put = jest.fn((_body: unknown) => userAnswer({ ...laura, phone: '5512340000' }));
    harness.http.on('PUT', '/auth/me', ({ body }) => put(body));
    expect(screen.queryByLabelText('Nueva contraseña (opcional)')).toBeNull();
    expect(screen.queryByLabelText('Contraseña actual')).toBeNull();
    expect(valueOf('WhatsApp')).toBe('5512345678');

    // Eleven digits, one more than allowed, so the save stops before a request is made.
    type('WhatsApp', '55123400001');
    await tap(harness, 'Guardar cambios');
    expect(screen.getByText('Si agregas WhatsApp, deben ser 10 dígitos')).toBeTruthy();
    // The number is now right, which leaves the NIP as the only fault: `1357` and `1358` have a
    // valid length but differ.
    type('WhatsApp', '5512340000');
    type('NIP actual', '2468');
    type('NIP nuevo', '1357');
    type('Repite el NIP nuevo', '1358');
    await tap(harness, 'Guardar cambios');
    expect(screen.getByText('El NIP debe ser de 4 a 6 números y coincidir')).toBeTruthy();
    // Covers both refused attempts above, since the mock has been in place from the start.
    expect(put).not.toHaveBeenCalled();

    // Only the repeated NIP is typed again; the other entries have survived the refusal and are
    // sent as they stand.
    type('Repite el NIP nuevo', '1357');
    await tap(harness, 'Guardar cambios');
    expect(put).toHaveBeenCalledWith({
      name: 'Laura Méndez Ruiz',
      email: '',
      phone: '5512340000',
      current_pin: '2468',
      pin: '1357',
      pin_confirmation: '1357',
    });
    expect(screen.getByText('Perfil guardado')).toBeTruthy();
    // A successful save empties the NIP fields but builds the new draft from the WhatsApp number,
    // which therefore remains.
    expect(valueOf('NIP nuevo')).toBe('');
    await harness.finish();
  });

  it('adds another child with its family code after confirming the student', async () => {
    const laura = { id: 40, name: 'Laura Méndez Ruiz', email: '', phone: '5512345678', role: 'padre' };
    const harness = await open({ signIn: (h) => h.signInFamily(laura) });
    // Used up from the front: the first preview is refused, the second finds the student. A third
    // request would get no reply, so the test must ask exactly twice.
    const previews = [
      refusal(422, 'family_code', 'El código familiar no existe. Revísalo en el aviso de la escuela.'),
      {
        status: 200,
        body: {
          success: true,
          data: { school: 'Secundaria Técnica 17', student_name: 'Emiliano Torres Gil' },
        },
      },
    ];
    harness.http.on('POST', '/auth/parent/preview', () => previews.shift()!);
    const link = jest.fn((_body: unknown) => ({
      status: 200,
      body: {
        success: true,
        data: { token: 't', user: laura, tenant: { id: 'st17' }, focus_student_id: 31 },
      },
    }));
    harness.http.on('POST', '/auth/parent/link-child', ({ body }) => link(body));

    press('Agregar otro hijo');
    type('Código', 'FAM-NOPE1');
    await tap(harness, 'Continuar');
    expect(
      screen.getByText('El código familiar no existe. Revísalo en el aviso de la escuela.'),
    ).toBeTruthy();
    type('Código', 'FAM-7Q2K9');
    await tap(harness, 'Continuar');
    expect(screen.getByText('Emiliano Torres Gil')).toBeTruthy();
    // Finding the student must not link it yet; the link waits for the explicit confirmation in
    // the next step.
    expect(link).not.toHaveBeenCalled();
    await tap(harness, 'Sí, es mi hijo');
    expect(link).toHaveBeenCalledWith({ family_code: 'FAM-7Q2K9' });
    expect(screen.getByText('Listo: Emiliano Torres Gil ya está en tu cuenta.')).toBeTruthy();
    // The reply's `focus_student_id` reaches the session state, so the app knows which child was
    // just added.
    expect(harness.container.auth.state.focusStudentId).toBe(31);
    await harness.finish();
  });

  // Nobody signs in here, which is why the test builds its own harness and does not use `open`.
  it('shows nothing without a user', async () => {
    const harness = new ScreenHarness();
    harness.render(<ProfileScreen photos={photoSource()} />);
    expect(screen.queryByText('Mi perfil')).toBeNull();
    await harness.finish();
  });
});
