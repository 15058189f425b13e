/*
 * Renders the screen of absent students against a faked HTTP answer and checks the texts, the
 * WhatsApp links and the search. Each test goes through `open`, which registers the answer, signs
 * in, renders and lets the first read settle, and then closes the harness with `finish`. Fake
 * timers are switched on before a harness exists, because its `advance` drives the time.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { absentAnswer } from '../../test-support/school-day-answers';
import { AbsentTodayScreen } from './absent-today-screen';

// Jest hoists this call above the imports, so the factory fetches the fake router itself when it
// is called instead of using an imported name.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * One guardian has a WhatsApp link and the other a null one, so a single tile shows both kinds of
 * row.
 */
const diego = {
  id: 42,
  name: 'Diego Méndez Ruiz',
  control: 'ST17-0042',
  alerted: true,
  guardians: [
    { id: 40, name: 'Laura Méndez Ruiz', phone: '5512345678', whatsapp: 'https://wa.me/525512345678' },
    { id: 41, name: 'Carlos Méndez', phone: '123', whatsapp: null },
  ],
};
/**
 * The only guardian has a link with another scheme and no phone number.
 */
const mateo = {
  id: 115,
  name: 'Mateo Rangel Pérez',
  control: 'ST17-0115',
  group: '1°B',
  guardians: [{ id: 60, name: 'Rosa Pérez', whatsapp: 'javascript:alert(1)' }],
};
/**
 * The `guardians` key is left out altogether, and the tile must still show its line for a student
 * without guardians.
 */
const emiliano = { id: 78, name: 'Emiliano Torres Gil', control: 'ST17-0078' };

/**
 * The answer must be registered before rendering, since the screen reads as soon as it shows.
 */
async function open(body: unknown) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/access/absent-today', { status: 200, body });
  await harness.signIn();
  harness.render(<AbsentTodayScreen />);
  await harness.advance(0);
  return harness;
}

/**
 * Finds a tile by the name inside it, so that repeated texts such as "Sin WhatsApp" are checked
 * for one student at a time.
 */
const tileOf = (name: string) =>
  screen.getAllByTestId('absent-student').find((tile) => within(tile).queryByText(name))!;

describe('AbsentTodayScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lists who has not entered, with the guardians to call', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const harness = await open(absentAnswer([diego, mateo, emiliano], { checkedAt: '2026-03-04T13:50:05Z' }));
    expect(screen.getByText('3 alumnos sin entrada')).toBeTruthy();
    expect(screen.getByText('Se avisó a las familias a las 07:50.')).toBeTruthy();
    const tile = tileOf('Diego Méndez Ruiz');
    expect(within(tile).getByText('AVISADA')).toBeTruthy();
    expect(within(tile).getByText('Laura Méndez Ruiz · Madre de familia')).toBeTruthy();
    expect(within(tile).getByText('Sin WhatsApp')).toBeTruthy();
    fireEvent.press(within(tile).getByRole('button', { name: 'WhatsApp a Laura Méndez Ruiz' }));
    await harness.advance(0);
    expect(openUrl).toHaveBeenCalledWith('https://wa.me/525512345678');
    expect(within(tileOf('Emiliano Torres Gil')).getByText('Sin tutores registrados en la app')).toBeTruthy();
    await harness.finish();
  });

  it('never offers a link that is not WhatsApp', async () => {
    const harness = await open(absentAnswer([mateo]));
    const tile = tileOf('Mateo Rangel Pérez');
    expect(within(tile).queryByRole('button', { name: /WhatsApp/ })).toBeNull();
    expect(within(tile).getByText('Sin WhatsApp')).toBeTruthy();
    await harness.finish();
  });

  it.each([
    [{ enabled: false }, 'Las alertas de ausencia están desactivadas.'],
    [{ schoolDay: false }, 'Hoy no hay clases: no se avisa a las familias.'],
    [{ alertTime: '08:15' }, 'Se avisará a las familias a las 08:15.'],
  ])('says how the alerts stand: %p', async (day, line) => {
    // Each case overrides one field of the default answer, so the expected line depends on that
    // field alone.
    const harness = await open(absentAnswer([emiliano], day));
    expect(screen.getByText(line)).toBeTruthy();
    await harness.finish();
  });

  it('searches by name or control number', async () => {
    const harness = await open(absentAnswer([diego, mateo, emiliano]));
    // Lower-case "rangel" has to match "Mateo Rangel Pérez", which leaves one tile of three.
    fireEvent.changeText(screen.getByLabelText('Buscar por nombre o número de control'), 'rangel');
    expect(screen.getByText('1 de 3')).toBeTruthy();
    expect(screen.getAllByTestId('absent-student')).toHaveLength(1);
    await harness.finish();
  });

  it('says when everyone entered', async () => {
    const harness = await open(absentAnswer([]));
    expect(screen.getByText('Todos los alumnos entraron hoy')).toBeTruthy();
    // With nobody in the list there is nothing to search, so the field is not drawn.
    expect(screen.queryByLabelText('Buscar por nombre o número de control')).toBeNull();
    await harness.finish();
  });
});
