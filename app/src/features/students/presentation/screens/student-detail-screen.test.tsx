/*
 * Tests the student record screen through a fake HTTP layer: what it shows for a pending and for a
 * linked card, where its tiles lead, and how it handles a missing student or a failed roster. The
 * openRecord helper registers one roster reply, signs in, renders and lets the load settle, so a
 * test starts from the finished screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { rosterAnswer, studentJson } from '../../test-support/student-json';
import { StudentDetailScreen } from './student-detail-screen';

// The factory is lifted above the imports, so it loads the fake router itself instead of using the
// imported name.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Unlike a queue, the single reply given here answers the route until a test registers another
 * one.
 */
async function openRecord(roster: FakeReply, studentId = 12) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/students', roster);
  await harness.signIn();
  harness.render(<StudentDetailScreen studentId={studentId} />);
  await harness.advance(0);
  return harness;
}

describe('StudentDetailScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake router is shared by the tests in this file, so calls left from one would break the
    // exact push list checked in another.
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the student with the grade and group, neutral figures and the modules', async () => {
    // A career made of blanks counts as no career, so the header must leave that line out.
    const harness = await openRecord(rosterAnswer([studentJson({ career: '   ' })]));
    expect(screen.getByText('Camila Herrera Soto')).toBeTruthy();
    expect(screen.getByText('ST17-0112 · 3°B')).toBeTruthy();
    expect(screen.getByText('Expediente académico')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('Sin vincular · Configurar acceso')).toBeTruthy();
    expect(screen.getByText('PENDIENTE')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
    // A tile's label runs on with its subtitle and badge, so the pattern anchors on the title and
    // the comma after it.
    fireEvent.press(screen.getByLabelText(/^Credencial, /));
    fireEvent.press(screen.getByLabelText(/^Monitor de accesos, /));
    expect(fakeRouter.push.mock.calls).toEqual([
      ['/panel/admin/alumnos/12/credencial'],
      ['/panel/admin/control-acceso'],
    ]);
    await harness.finish();
  });

  it('shows a linked card as active, and the career', async () => {
    // The code is null while the flag is set: this screen goes by the flag alone and must still
    // show the card as active.
    const harness = await openRecord(
      rosterAnswer([studentJson({ has_credential: true, nfc_uid: null, career: 'Informática' })]),
    );
    expect(screen.getByText('Vinculada · Ver tarjeta digital')).toBeTruthy();
    expect(screen.getByText('ACTIVA')).toBeTruthy();
    expect(screen.getByText('Informática')).toBeTruthy();
    await harness.finish();
  });

  // The same two cases that end without a record: an id absent from a good roster, and a reply
  // whose body reports failure despite status 200.
  it.each([
    [rosterAnswer([studentJson()]), 99, 'Alumno no encontrado'],
    [{ status: 200, body: { success: false } }, 12, 'No se pudo cargar el alumno'],
  ])('shows a missing student or a failed roster', async (roster, id, text) => {
    const harness = await openRecord(roster as FakeReply, id as number);
    expect(screen.getByText(text as string)).toBeTruthy();
    await harness.finish();
  });

  it('offers "Reintentar" when the roster failed, and shows the record once it loads', async () => {
    const harness = await openRecord({ failure: 'network' });
    expect(screen.getByText('No se pudo cargar el alumno')).toBeTruthy();
    // Replaces the failing reply before the press, so the retry gets a good roster.
    harness.http.on('GET', '/students', rosterAnswer([studentJson()]));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Camila Herrera Soto')).toBeTruthy();
    await harness.finish();
  });
});
