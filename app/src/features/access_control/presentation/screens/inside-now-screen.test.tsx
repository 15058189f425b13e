/*
 * Drives the whole screen through a harness with a scripted HTTP answer and a signed-in role, then
 * checks what a user would read and press. Each test goes through `open`, acts on the rendered
 * texts, and ends with `harness.finish()`. Three students serve as the common list, so the counts
 * and search results below depend on their names and control numbers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { insideAnswer } from '../../test-support/school-day-answers';
import { InsideNowScreen } from './inside-now-screen';

// Jest hoists this call above the imports, so the factory cannot lean on them; the fake router is
// loaded only when `useRouter` is called.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Only the second student sets a group and a gate. The "2°A" and "Acceso principal" expected for
 * Diego therefore come from the defaults of `insideAnswer`.
 */
const students = [
  { id: 42, name: 'Diego Méndez Ruiz', control: 'ST17-0042', at: '2026-03-04T13:01:09Z' },
  {
    id: 7,
    name: 'José Ángel Pérez',
    control: 'ST17-0007',
    group: '3°B',
    at: '2026-03-04T13:15:00Z',
    gate: 'Acceso vehicular',
  },
  { id: 9, name: 'Valeria Ortiz Campos', control: 'ST17-0009', at: '2026-03-04T13:20:00Z' },
];

/**
 * The order counts: the answer is registered and the session opened before the render, since the
 * screen reads its list at once. Advancing by 0 then lets that reply arrive under fake timers.
 */
async function open(role: string, reply = { status: 200, body: insideAnswer(students) as unknown }) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/access/inside', () => reply);
  await harness.signIn({ role, timeZone: 'America/Cancun' });
  harness.render(<InsideNowScreen />);
  await harness.advance(0);
  return harness;
}

describe('InsideNowScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("lists who is inside with the time of entry on the school's clock and the gate", async () => {
    const harness = await open('administrativo');
    expect(screen.getByText('3 alumnos dentro')).toBeTruthy();
    // All tiles share one test id, so Diego's is picked by name and `within` keeps the next checks
    // from matching another student's row.
    const diego = screen
      .getAllByTestId('inside-student')
      .find((t) => within(t).queryByText('Diego Méndez Ruiz'))!;
    expect(within(diego).getByText('No. ST17-0042 · 2°A')).toBeTruthy();
    // 13:01 UTC is 08:01 in Cancún; the phone's own clock (Tokyo) would say 22:01.
    expect(within(diego).getByText('Entró 08:01 · Acceso principal')).toBeTruthy();
    await harness.finish();
  });

  // The cases cover missing accents, other letter case, words in another order, and a whole or
  // partial control number. "0042" fits only ST17-0042, giving "1 de 3 alumnos".
  it.each([
    ['jose', ['José Ángel Pérez']],
    ['PEREZ angel', ['José Ángel Pérez']],
    ['st17-0009', ['Valeria Ortiz Campos']],
    ['0042', ['Diego Méndez Ruiz']],
  ])('finds %p', async (search, names) => {
    const harness = await open('guardia');
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre o número de control'), search);
    expect(screen.getByText(`${names.length} de 3 alumnos`)).toBeTruthy();
    expect(screen.getAllByTestId('inside-student')).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    await harness.finish();
  });

  it('says when nobody matches, and clears the search', async () => {
    const harness = await open('guardia');
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre o número de control'), 'Zapata');
    expect(screen.getByText('Ningún alumno dentro coincide con la búsqueda.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.getAllByTestId('inside-student')).toHaveLength(3);
    await harness.finish();
  });

  it('says nobody is inside yet', async () => {
    const harness = await open('guardia', { status: 200, body: insideAnswer([]) });
    expect(screen.getByText('Nadie dentro por ahora')).toBeTruthy();
    expect(screen.getByText('Cuando un alumno entre por un torniquete, aparece aquí.')).toBeTruthy();
    await harness.finish();
  });

  it('offers "Reintentar" when the list does not load', async () => {
    const harness = await open('administrativo', {
      status: 503,
      body: { success: false, message: 'Servicio no disponible' },
    });
    expect(screen.getByText('Servicio no disponible')).toBeTruthy();
    // The good answer replaces the 503 before the press, so the retry is the request that receives
    // it.
    harness.http.on('GET', '/access/inside', { status: 200, body: insideAnswer(students) });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('3 alumnos dentro')).toBeTruthy();
    await harness.finish();
  });
});
