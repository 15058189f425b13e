/*
 * Covers what the control centre does with the school day: pass times in the school's zone, the
 * gate filter, the ways into the two student lists, and the absence alert settings by role.
 * `openCentre` answers the live poll and the settings read, signs in with the role and zone a test
 * needs, and renders. The clock, the timers and the fake router are reset before each test, so
 * neither times nor recorded navigation carry over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { liveAnswer, pass } from '../../test-support/live-answers';
import { settingsAnswer } from '../../test-support/school-day-answers';
import { AdminControlCenterScreen } from './admin-control-center-screen';

// The screen gets the same fake router that the tests import, so its pushes can be checked there.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Two passes went through gate-1, one through gate-2 and none through another gate, which is where
 * the row counts of 2, 1 and 0 in the filter tests come from.
 */
const passes = [
  pass({ id: 3, name: 'Sofía Méndez Ruiz', at: '2026-03-04T13:20:00Z', gateId: 'gate-2' }),
  pass({ id: 2, name: 'Diego Méndez Ruiz', at: '2026-03-04T13:01:09Z', gateId: 'gate-1' }),
  pass({ id: 1, name: 'Mateo Rangel Pérez', at: '2026-03-04T12:55:00Z', gateId: 'gate-1' }),
];

async function openCentre(options: { role?: string; timeZone?: string } = {}) {
  const harness = new ScreenHarness();
  // A fixed answer, so every poll brings the same three passes and the feed changes only through
  // the filter.
  harness.http.on('GET', '/access/live', {
    status: 200,
    body: liveAnswer({ events: passes, snapshot: { absent_today: 17 } }),
  });
  harness.http.on('GET', '/access/absence-settings', { status: 200, body: settingsAnswer() });
  await harness.signIn({ role: options.role ?? 'administrativo', timeZone: options.timeZone });
  harness.render(<AdminControlCenterScreen />);
  await harness.advance(0);
  return harness;
}

describe('AdminControlCenterScreen and the school day', () => {
  // The fake timers come first because `setSystemTime` works only with them. The chosen moment is
  // ten minutes after the newest pass, at 13:20 UTC.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-04T13:30:00Z'));
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it("shows the pass times on the school's clock, whatever the phone's zone", async () => {
    const harness = await openCentre({ timeZone: 'America/Cancun' });
    // 13:01:09 UTC: 08:01:09 in Cancún, 07:01:09 in Mexico City, 22:01:09 on the phone (Tokyo).
    expect(screen.getByText('08:01:09')).toBeTruthy();
    expect(screen.queryByText('22:01:09')).toBeNull();
    await harness.finish();
  });

  it('filters the feed to a gate when its card is tapped, and shows every gate again on a second tap', async () => {
    const harness = await openCentre();
    expect(screen.getAllByTestId('live-access-tile')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Acceso vehicular' }));
    expect(screen.getAllByTestId('live-access-tile')).toHaveLength(1);
    expect(screen.getByText('Sofía Méndez Ruiz')).toBeTruthy();
    expect(screen.getByText('Pases por Acceso vehicular · 1 de los últimos')).toBeTruthy();
    expect(screen.getByText('Viendo: Acceso vehicular · 10 movimientos hoy')).toBeTruthy();

    // The filtering card's accessible name has grown by "filtrando los pases", so the second tap
    // has to look it up under the longer name.
    fireEvent.press(screen.getByRole('button', { name: 'Acceso vehicular, filtrando los pases' }));
    expect(screen.getAllByTestId('live-access-tile')).toHaveLength(3);
    expect(screen.getByText('Últimos pases del plantel')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Acceso principal' }));
    expect(screen.getAllByTestId('live-access-tile')).toHaveLength(2);
    // This button is the other way out of a filter: it clears it without a second tap on the card.
    fireEvent.press(screen.getByRole('button', { name: 'Ver todos los torniquetes' }));
    expect(screen.getAllByTestId('live-access-tile')).toHaveLength(3);
    await harness.finish();
  });

  it('says when the filtered gate has no recent passes', async () => {
    const harness = await openCentre();
    // This gate is in the answer but has no pass, so the text names the filter as the reason and
    // is not the general "Sin datos".
    fireEvent.press(screen.getByRole('button', { name: 'Puerta de emergencia' }));
    expect(screen.getByText('Sin pases recientes por este torniquete')).toBeTruthy();
    await harness.finish();
  });

  it('opens who has not entered and who is inside from their figures', async () => {
    const harness = await openCentre();
    fireEvent.press(screen.getByRole('button', { name: 'Sin entrada hoy: 17. Ver la lista' }));
    expect(fakeRouter.push).toHaveBeenLastCalledWith('/panel/admin/sin-entrada');
    // The 41 comes from the default live answer, while the 17 above was set in `openCentre`.
    fireEvent.press(screen.getByRole('button', { name: 'Dentro del plantel: 41. Ver la lista' }));
    expect(fakeRouter.push).toHaveBeenLastCalledWith('/panel/admin/en-plantel');
    await harness.finish();
  });

  it("lets the school's administrators change the absence alerts in the settings sheet", async () => {
    const harness = await openCentre();
    expect(screen.getByText('Activas · aviso a las 07:50')).toBeTruthy();
    const saved: unknown[] = [];
    // Records each body and answers with fixed settings. The GET route still gives the default
    // ones, so the 08:00 expected on the card at the end cannot come from reading the settings
    // again.
    harness.http.on('PUT', '/access/absence-settings', (request) => {
      saved.push(request.body);
      return {
        status: 200,
        body: { ...settingsAnswer({ entryTime: '07:45', grace: 15 }), message: 'Ajustes guardados.' },
      };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ajustes de las alertas de ausencia' }));
    // A function, so that each step looks the form up afresh after the previous one has drawn it
    // again.
    const form = () => screen.getByTestId('absence-settings-form');
    // One minute digit is not a valid time: the form shows its message and no request leaves.
    fireEvent.changeText(within(form()).getByLabelText('Hora de entrada (HH:MM)'), '7:4');
    fireEvent.press(within(form()).getByRole('button', { name: 'Guardar' }));
    expect(
      within(form()).getByText('La hora de entrada debe tener el formato HH:MM (por ejemplo 07:30).'),
    ).toBeTruthy();
    expect(saved).toHaveLength(0);

    fireEvent.changeText(within(form()).getByLabelText('Hora de entrada (HH:MM)'), '7:45');
    fireEvent.changeText(within(form()).getByLabelText('Tolerancia (minutos)'), '15');
    // The preview is worked out before saving: 07:45 plus 15 minutes of tolerance gives 08:00.
    expect(
      within(form()).getByText(
        'De lunes a viernes, a las 08:00 se avisa a la familia de cada alumno sin entrada.',
      ),
    ).toBeTruthy();
    fireEvent.press(within(form()).getByRole('button', { name: 'Guardar' }));
    await harness.advance(0);
    // The typed "7:45" is sent with its leading zero, and the minutes go as a number, not as the
    // text from the field.
    expect(saved).toEqual([{ entry_time: '07:45', grace_minutes: 15, absence_alerts_enabled: true }]);
    expect(screen.getByText('Ajustes guardados.')).toBeTruthy();
    expect(screen.getByText('Activas · aviso a las 08:00')).toBeTruthy();
    await harness.finish();
  });

  it('shows the settings to finance staff without letting them change them', async () => {
    const harness = await openCentre({ role: 'finanzas' });
    fireEvent.press(screen.getByRole('button', { name: 'Ajustes de las alertas de ausencia' }));
    const form = screen.getByTestId('absence-settings-form');
    expect(
      within(form).getByText('Solo administración y dirección pueden cambiar estos ajustes.'),
    ).toBeTruthy();
    // The sheet opens for this role too, but it has no save button and its field is read-only.
    expect(within(form).queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(within(form).getByLabelText('Hora de entrada (HH:MM)').props.editable).toBe(false);
    await harness.finish();
  });
});
