/*
 * Tests the credential screen end to end against a fake HTTP layer, with the screen's own hooks
 * and repository in between. A test opens the screen through openCredential with the roster
 * replies it needs, registers the POST or DELETE route it expects, acts through labels and roles,
 * and then reads the texts on screen. Because saving and unlinking reload the roster, those tests
 * queue two rosters: the one before the change and the one after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { rosterAnswer, studentJson } from '../../test-support/student-json';
import { StudentCredentialScreen } from './student-credential-screen';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeRouter and
// requires the module itself. Both paths must reach the same object for the push assertions to
// work.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Hands out the queued rosters one per GET, in order, and falls back to a roster with one default
 * student once the queue is empty. So an empty array means "any plain roster". The route is
 * registered before sign-in and rendering, and advance(0) lets the first load settle before the
 * test looks at the screen.
 */
async function openCredential(rosters: FakeReply[], studentId = 12) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/students', () => rosters.shift() ?? rosterAnswer([studentJson()]));
  await harness.signIn();
  harness.render(<StudentCredentialScreen studentId={studentId} />);
  await harness.advance(0);
  return harness;
}

/**
 * The student as the server returns it after linking: both the flag and the code are set, and the
 * code equals the cleaned form of what the first test pastes.
 */
const linked = studentJson({ has_credential: true, nfc_uid: '04A31B7F' });

describe('StudentCredentialScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('saves a pasted code cleaned, refreshes the roster and shows the card as linked', async () => {
    // The first roster serves the opening, the second the reload after the save; the linked banner
    // can appear only from the second.
    const harness = await openCredential([rosterAnswer([studentJson()]), rosterAnswer([linked])]);
    expect(screen.getByText('Credencial pendiente de vincular RFID')).toBeTruthy();
    harness.http.on('POST', '/students/12/nfc-assign', {
      status: 200,
      body: { success: true, data: linked },
    });
    // Cleaning drops the colon, the space and the hyphen and raises the letters: 04:a3 1b-7f
    // becomes 04A31B7F, the value expected in the request body.
    fireEvent.changeText(screen.getByLabelText('Código RFID (Bloc de notas → pegar aquí)'), '04:a3 1b-7f');
    fireEvent.press(screen.getByRole('button', { name: 'Vincular credencial' }));
    await harness.advance(0);
    expect(harness.http.requestsTo('POST', '/students/12/nfc-assign')[0]!.body).toEqual({
      nfc_uid: '04A31B7F',
    });
    expect(screen.getByText('Credencial vinculada: 04A31B7F')).toBeTruthy();
    expect(screen.getByText('Credencial activa · acceso autorizado en torniquetes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Actualizar RFID' })).toBeTruthy();
    expect(screen.getByText('RFID 04A31B7F')).toBeTruthy();
    expect(screen.getByLabelText('Código RFID (Bloc de notas → pegar aquí)').props.value).toBe('');
    await harness.finish();
  });

  it('asks for the code when the paste has three letters or digits or fewer, and sends nothing', async () => {
    const harness = await openCredential([]);
    // Without its hyphens the text has three characters, one short of a usable code, so the save
    // stops before it reaches the repository.
    fireEvent.changeText(screen.getByLabelText('Código RFID (Bloc de notas → pegar aquí)'), 'a-b-c');
    fireEvent.press(screen.getByRole('button', { name: 'Vincular credencial' }));
    await harness.advance(0);
    expect(screen.getByText('Pega el código que aparece al pasar la tarjeta')).toBeTruthy();
    await harness.finish();
  });

  it('shows a refused code and keeps the text for correcting it', async () => {
    const taken = 'Esta tarjeta ya está vinculada a Diego Méndez Ruiz (No. ST17-0115).';
    const harness = await openCredential([]);
    harness.http.on('POST', '/students/12/nfc-assign', {
      status: 422,
      body: { success: false, message: taken, errors: { nfc_uid: [taken] } },
    });
    fireEvent.changeText(screen.getByLabelText('Código RFID (Bloc de notas → pegar aquí)'), '04A31B7F');
    fireEvent.press(screen.getByRole('button', { name: 'Vincular credencial' }));
    await harness.advance(0);
    expect(screen.getByText(`Error: ${taken}`)).toBeTruthy();
    // The field is emptied only after a successful save, so a refusal leaves the typed code in
    // place.
    expect(screen.getByLabelText('Código RFID (Bloc de notas → pegar aquí)').props.value).toBe('04A31B7F');
    await harness.finish();
  });

  it('counts a card flag without its code as pending', async () => {
    const harness = await openCredential([rosterAnswer([studentJson({ has_credential: true })])]);
    expect(screen.getByText('Credencial pendiente de vincular RFID')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vincular credencial' })).toBeTruthy();
    await harness.finish();
  });

  // The first row asks for an id the roster does not hold; the second has HTTP status 200 but
  // success false, which must still count as a failed load.
  it.each([
    [[rosterAnswer([studentJson()])], 99, 'Alumno no encontrado'],
    [[{ status: 200, body: { success: false } }], 12, 'Error al cargar'],
  ])('shows a missing student or a failed roster', async (rosters, id, text) => {
    const harness = await openCredential(rosters as FakeReply[], id as number);
    expect(screen.getByText(text as string)).toBeTruthy();
    await harness.finish();
  });

  it('unlinks the card after confirming', async () => {
    const harness = await openCredential([rosterAnswer([linked]), rosterAnswer([studentJson()])]);
    harness.http.on('DELETE', '/students/12/nfc', {
      status: 200,
      body: { success: true, data: studentJson() },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Desvincular tarjeta' }));
    await harness.advance(0);
    // The name matches the whole label, so this press finds the dialog's confirm button and not
    // the "Desvincular tarjeta" button that opened it.
    fireEvent.press(screen.getByRole('button', { name: 'Desvincular' }));
    await harness.advance(0);
    expect(harness.http.requestsTo('DELETE', '/students/12/nfc')).toHaveLength(1);
    expect(screen.getByText('Tarjeta desvinculada')).toBeTruthy();
    expect(screen.getByText('Credencial pendiente de vincular RFID')).toBeTruthy();
    await harness.finish();
  });

  it('opens the reader mode and the live monitor', async () => {
    const harness = await openCredential([]);
    fireEvent.press(screen.getByRole('button', { name: 'Modo lector automático' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ver accesos en vivo' }));
    expect(fakeRouter.push.mock.calls).toEqual([
      ['/panel/admin/alumnos/12/vincular-nfc'],
      ['/panel/admin/control-acceso'],
    ]);
    await harness.finish();
  });
});
