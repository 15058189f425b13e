/*
 * These tests render the teacher hub against a fake HTTP layer and follow one list of assignments
 * through the home, groups and roll-call tabs. openHub prepares the answers, signs in and renders,
 * and the tests then switch tabs by label. They separate two outcomes that could look alike: a
 * teacher with no subjects and a load that failed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { teacherAnswer } from '@/features/academic/test-support/academic-answers';
import { resetFakeRouter } from '@/shared/test-support/fake-router';
import { answerEmptyMessaging } from '@/features/messaging/test-support/messaging-answers';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { TeacherHubScreen } from './teacher-hub-screen';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * 2°A appears twice on purpose: counting rows would give 3 groups and 88 students, while counting
 * each group once gives 2 groups and 30 + 28 = 58 students.
 */
const jorge = [
  { group: '2°A', subject: 'Matemáticas', students: 30 },
  { group: '2°A', subject: 'Tecnología', students: 30 },
  { group: '3°B', subject: 'Física', students: 28 },
];

/**
 * Passed replies serve the first dashboard requests in order; once they run out, the three
 * assignments above are returned.
 */
async function openHub(...replies: FakeReply[]) {
  const harness = new ScreenHarness();
  answerEmptyMessaging(harness.http);
  harness.http.on('GET', '/teacher/dashboard', () => replies.shift() ?? teacherAnswer(jorge));
  await harness.signIn({ role: 'profesor', name: 'Jorge Ibarra', email: 'profesor@st17.tesvano.test' });
  harness.render(<TeacherHubScreen />);
  await harness.advance(0);
  return harness;
}

describe('TeacherHubScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('counts groups and students once per group, and lists one row per assignment', async () => {
    const harness = await openHub();
    expect(screen.getByText('Mis grupos')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('58')).toBeTruthy();
    expect(screen.getByText('Web')).toBeTruthy();
    expect(screen.getByText('Matemáticas')).toBeTruthy();
    expect(screen.getByText('2°A · las calificaciones se capturan en la consola web')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Grupos'));
    expect(screen.getByText('3 asignaciones')).toBeTruthy();
    expect(screen.getByText('2°A · Tecnología')).toBeTruthy();
    // The per-assignment list keeps both 2°A rows, so the same group size appears twice here
    // although the home total counts it once.
    expect(screen.getAllByText('30 alumnos')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Asistencia'));
    expect(screen.getByText('Captura en la consola web (pantalla grande)')).toBeTruthy();
    expect(screen.getByText('3°B · Física')).toBeTruthy();
    await harness.finish();
  });

  it('shows a teacher without subjects, also when the server refuses', async () => {
    // A refusal in the body under status 200 is shown as an empty teacher, unlike the network
    // failure in the next test, which shows an error.
    const harness = await openHub({ status: 200, body: { success: false, message: 'No' } });
    expect(screen.getByText('Sin materias asignadas')).toBeTruthy();
    expect(screen.getByText('Dirección te asigna grupo y materia en la web')).toBeTruthy();
    // Both counters, groups and students, read zero.
    expect(screen.getAllByText('0')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Grupos'));
    expect(screen.getByText('Aún no te asignan materias')).toBeTruthy();
    await harness.finish();
  });

  it('shows a failed load with its message and "Reintentar" instead of a false "no subjects"', async () => {
    const harness = await openHub({ failure: 'network' });
    // queryByText returns null when nothing matches, where getByText would throw, so it suits
    // checks for absence.
    expect(screen.queryByText('Aún no te asignan materias')).toBeNull();
    expect(screen.queryByText('Sin materias asignadas')).toBeNull();
    expect(screen.getByText('Sin conexión. Revisa tu internet e intenta de nuevo.')).toBeTruthy();
    // The failing reply was consumed by the first load, so the retry receives the three
    // assignments and the total of 58 appears.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('58')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Grupos'));
    expect(screen.getByText('3 asignaciones')).toBeTruthy();
    await harness.finish();
  });
});
