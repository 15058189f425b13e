/*
 * Runs the roster screen against a fake HTTP server and reads what a user would see. Each test
 * queues the answers to GET /students, and the shared opening step signs in, renders the screen
 * and lets the first answer arrive. Fake timers make time move only through the harness, so a test
 * can look at the screen before and after an answer. Each test then finishes its harness, and real
 * timers come back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { pullSpinning, pullToRefresh } from '@/shared/test-support/pull-to-refresh';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { rosterAnswer, studentJson } from '../../test-support/student-json';
import { AdminStudentsScreen } from './admin-students-screen';

// Jest lifts this call above the imports, so the factory can't use the imported fakeRouter. It
// loads the module when the hook runs, and gets the same object the tests inspect.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Leaves group and card to the defaults of studentJson, which the first test sees as 3°B without a
 * card.
 */
const camila = studentJson({ id: 12, full_name: 'Camila Herrera Soto', control_number: 'ST17-0112' });
const diego = studentJson({
  id: 15,
  full_name: 'Diego Méndez Ruiz',
  control_number: 'ST17-0115',
  group: 'A',
  grade_level: 2,
  has_credential: true,
  nfc_uid: '04A31B7F',
});

async function openRoster(...replies: FakeReply[]) {
  const harness = new ScreenHarness();
  // Queued answers go out in order; once they run out, every further request gets both students. A
  // test that queues one failure therefore succeeds on its retry without more setup.
  harness.http.on('GET', '/students', () => replies.shift() ?? rosterAnswer([camila, diego]));
  await harness.signIn();
  harness.render(<AdminStudentsScreen />);
  await harness.advance(0);
  return harness;
}

describe('AdminStudentsScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('lists the students with their card state and opens a record', async () => {
    const harness = await openRoster();
    expect(screen.getAllByText('Secundaria Técnica 17').length).toBeGreaterThan(0);
    expect(
      screen.getByText('Vincula la tarjeta física de cada alumno con el lector NFC en la laptop.'),
    ).toBeTruthy();
    // The grade with the group, as everywhere a group is shown; the letter alone without a grade.
    expect(screen.getByText('ST17-0112 · 3°B')).toBeTruthy();
    expect(screen.getByText('ST17-0115 · 2°A')).toBeTruthy();
    // One is the filter chip in the header, the other is Camila's tile.
    expect(screen.getAllByText('Sin NFC')).toHaveLength(2);
    expect(screen.getByText('Vinculada')).toBeTruthy();
    expect(screen.getByText('UID: 04A31B7F')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Diego Méndez Ruiz'));
    expect(fakeRouter.push).toHaveBeenCalledWith('/panel/admin/alumnos/15');
    await harness.finish();
  });

  it('fetches the roster again on a pull, keeping the list on screen meanwhile', async () => {
    const harness = await openRoster(rosterAnswer([camila]), rosterAnswer([camila, diego]));
    expect(screen.queryByText('Diego Méndez Ruiz')).toBeNull();
    await pullToRefresh();
    // Checked before time advances, so the second answer isn't in yet: a pull must not drop the
    // old list.
    expect(screen.getByText('Camila Herrera Soto')).toBeTruthy();
    await harness.advance(0);
    expect(screen.getByText('Diego Méndez Ruiz')).toBeTruthy();
    expect(pullSpinning()).toBe(false);
    await harness.finish();
  });

  it('shows "Vinculada" without a UID line for a card flag without its code', async () => {
    const harness = await openRoster(rosterAnswer([studentJson({ has_credential: true, nfc_uid: null })]));
    expect(screen.getByText('Vinculada')).toBeTruthy();
    expect(screen.queryByText(/^UID:/)).toBeNull();
    await harness.finish();
  });

  it('filters by name, control number or group, and by the students without a card', async () => {
    const harness = await openRoster();
    // Typed without accent or capital, yet it has to match "Méndez".
    fireEvent.changeText(screen.getByLabelText('Buscar alumno'), 'mendez');
    await harness.advance(0);
    expect(screen.queryByText('Camila Herrera Soto')).toBeNull();
    expect(screen.getByText('Diego Méndez Ruiz')).toBeTruthy();
    // The search is emptied first so that the next result depends on the chip alone. The chip is
    // found by test id because a tile can show the same text.
    fireEvent.changeText(screen.getByLabelText('Buscar alumno'), '');
    fireEvent.press(screen.getByTestId('without-card-filter'));
    await harness.advance(0);
    expect(screen.getByText('Camila Herrera Soto')).toBeTruthy();
    expect(screen.queryByText('Diego Méndez Ruiz')).toBeNull();
    expect(screen.getByText('1 de 2')).toBeTruthy();
    // The chip is still on here, so both filters apply. The roster itself holds two students,
    // hence the "no match" text and not the "no students" one.
    fireEvent.changeText(screen.getByLabelText('Buscar alumno'), 'nadie');
    await harness.advance(0);
    expect(screen.getByText('Ningún alumno coincide con la búsqueda')).toBeTruthy();
    await harness.finish();
  });

  it('shows a failed load with its message and tries again', async () => {
    // HTTP 200 with success false counts as a failed load, and with no message in the body the
    // screen shows its own.
    const harness = await openRoster({ status: 200, body: { success: false } });
    expect(screen.getByText('Error al cargar')).toBeTruthy();
    expect(screen.getByText('No se pudo cargar alumnos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Camila Herrera Soto')).toBeTruthy();
    await harness.finish();
  });

  it('offers "Actualizar" on an empty roster, passing through the loading view', async () => {
    let release: () => void = () => undefined;
    // A successful answer whose data has no list is read as an empty roster, not as an error.
    const harness = await openRoster({ status: 200, body: { success: true, data: {} } });
    expect(screen.getByText('No hay alumnos registrados')).toBeTruthy();
    // Keeps the next request unanswered so the loading view can be observed. The real release is
    // assigned only when the request arrives, so the button press and the advance must come before
    // release().
    harness.http.on(
      'GET',
      '/students',
      () => new Promise<FakeReply>((resolve) => (release = () => resolve(rosterAnswer([camila])))),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await harness.advance(0);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    release();
    await harness.advance(0);
    expect(screen.getByText('Camila Herrera Soto')).toBeTruthy();
    await harness.finish();
  });

  it.each([
    ['without initials', { initials: undefined }],
    ['without an id', { id: undefined }],
    ['with the id 0', { id: 0 }],
  ])('fails the whole roster when one student cannot be read (%s)', async (_case, overrides) => {
    const broken = { ...camila, ...overrides };
    // Diego's record is sound and comes first, but he must not appear either: one unreadable
    // student rejects the whole answer instead of giving a shorter list.
    const harness = await openRoster(rosterAnswer([diego, broken]));
    expect(screen.getByText('No se pudo cargar alumnos')).toBeTruthy();
    expect(screen.queryByText('Diego Méndez Ruiz')).toBeNull();
    await harness.finish();
  });

  it('asks for nothing more once signed out from the roster', async () => {
    const harness = await openRoster();
    expect(screen.getByText('Camila Herrera Soto')).toBeTruthy();
    harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await harness.advance(0);
    expect(fakeRouter.replace).toHaveBeenCalledWith('/login');
    // Returning to the foreground and letting ten seconds pass are the moments when a read that
    // outlived the session would ask again. The one request counted below is the opening one.
    harness.activity.background();
    harness.activity.foreground();
    await harness.advance(10_000);
    expect(harness.http.requestsTo('GET', '/students')).toHaveLength(1);
    expect(screen.queryByText('Camila Herrera Soto')).toBeNull();
    await harness.finish();
  });
});
