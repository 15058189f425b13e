/*
 * These tests render the profile page for several roles and check the office hours card: its first
 * values, saving, local validation, retry and its absence for a student. openAs registers the
 * answer for reading the hours, signs in with the role and renders. Tests that save or retry
 * register further answers afterwards, before pressing the button that needs them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ProfilePage } from './profile-page';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Builds a successful answer whose data can be overridden field by field, since the spread comes
 * last. Days are numbered from Monday as 1, so the default 1 to 5 reads "Lunes a viernes".
 */
const hours = (fields: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  body: {
    success: true,
    message: 'Horario de atención guardado.',
    data: {
      days: [1, 2, 3, 4, 5],
      start: '07:00',
      end: '15:00',
      time_zone: 'America/Mexico_City',
      is_open: true,
      opens_at: null,
      notice: null,
      ...fields,
    },
  },
});

/**
 * The reply is fixed rather than a queue: every read of the hours gets it until a test registers
 * another for the same path.
 */
async function openAs(role: string, reply: FakeReply = hours()) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/auth/me/office-hours', reply);
  await harness.signIn({ role, name: 'Jorge Ibarra' });
  harness.render(<ProfilePage />);
  await harness.advance(0);
  return harness;
}

/**
 * Finds a day's checkbox by its full Spanish name; pressing it toggles the day.
 */
const day = (name: string) => screen.getByRole('checkbox', { name });

describe('ProfilePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("sets a teacher's office hours, from Monday to Friday 07:00–15:00 at first", async () => {
    const harness = await openAs('profesor');
    expect(screen.getByRole('header', { name: 'Horario de atención' })).toBeTruthy();
    expect(screen.getByText('Lunes a viernes · 07:00 a 15:00')).toBeTruthy();
    expect(screen.getByText('Horas de la escuela (America/Mexico_City)')).toBeTruthy();
    expect(day('Lunes').props.accessibilityState).toMatchObject({ checked: true });
    expect(day('Sábado').props.accessibilityState).toMatchObject({ checked: false });

    // The mock records the request body and answers with the changed hours, so one save checks
    // both what was sent and what is shown afterwards.
    const saved = jest.fn((_body: unknown) =>
      hours({ days: [2, 4], start: '09:00', end: '13:30', is_open: false }),
    );
    harness.http.on('PUT', '/auth/me/office-hours', ({ body }) => saved(body));
    // Days 1 to 5 start checked; toggling off 1, 3 and 5 leaves 2 and 4, the days expected in the
    // request.
    for (const name of ['Lunes', 'Miércoles', 'Viernes']) fireEvent.press(day(name));
    fireEvent.changeText(screen.getByLabelText('Desde'), '9:00');
    fireEvent.changeText(screen.getByLabelText('Hasta'), '13:30');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar horario' }));
    await harness.advance(0);
    // The typed "9:00" must be sent as "09:00", with the hour padded to two digits.
    expect(saved).toHaveBeenCalledWith({ days: [2, 4], start: '09:00', end: '13:30' });
    expect(screen.getByText('Martes, jueves · 09:00 a 13:30')).toBeTruthy();
    expect(screen.getByText('Horario de atención guardado.')).toBeTruthy();
    await harness.advance(5000);
    await harness.finish();
  });

  // Each row holds a case name, a change to the form and the expected message. The change is a
  // function because the checkboxes and fields exist only after the page is rendered inside the
  // test.
  it.each([
    [
      'no day',
      () => ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'].forEach((n) => fireEvent.press(day(n))),
      'Elige al menos un día de atención.',
    ],
    [
      'an end before the start',
      () => fireEvent.changeText(screen.getByLabelText('Hasta'), '06:00'),
      'La hora de fin debe ser posterior a la de inicio.',
    ],
  ])('sends nothing with %s and says why', async (_case, change, text) => {
    const harness = await openAs('guardia');
    change();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar horario' }));
    await harness.advance(0);
    expect(screen.getByText(text)).toBeTruthy();
    // The message alone would not prove that the form stopped, so the test also checks that no PUT
    // request left.
    expect(harness.http.requestsTo('PUT', '/auth/me/office-hours')).toHaveLength(0);
    await harness.advance(5000);
    await harness.finish();
  });

  it('offers "Reintentar" when the hours did not come', async () => {
    const harness = await openAs('administrativo', { failure: 'network' });
    // Registered after the failed first load, this answer takes over from the network failure, so
    // the retry succeeds.
    harness.http.on('GET', '/auth/me/office-hours', hours());
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Lunes a viernes · 07:00 a 15:00')).toBeTruthy();
    await harness.finish();
  });

  it('has no office hours for a student', async () => {
    const harness = await openAs('alumno');
    expect(screen.getByText('Mi perfil')).toBeTruthy();
    // The title is checked first, so the missing card cannot be explained by a page that did not
    // render.
    expect(screen.queryByText('Horario de atención')).toBeNull();
    await harness.finish();
  });
});
