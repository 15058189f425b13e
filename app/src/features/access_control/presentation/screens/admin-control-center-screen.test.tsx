/*
 * Follows the control centre through a series of live polls: first answer, new passes, lost gates,
 * failed polls, a retry and the end of an operator's visit to a school. `openCentre` queues one
 * reply per poll, and the tests step the fake clock by 4000 ms to reach the next one. Tests that
 * must hold an answer back or sign in differently build the harness themselves, registering the
 * routes before they render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import type { FakeReply } from '@/core/test-support/fake-http';
import { liveAnswer, pass, threeGates } from '../../test-support/live-answers';
import { settingsAnswer } from '../../test-support/school-day-answers';
import { AdminControlCenterScreen } from './admin-control-center-screen';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/** The newest pass is the highlighted tile (rows are recycled, so their order in the tree is not the screen's). */
function highlightedTile() {
  // The dot is what tells the highlighted tile from the others. Requiring exactly one also catches
  // an old highlight that stayed after a new pass arrived.
  const tiles = screen.getAllByTestId('live-access-tile');
  const highlighted = tiles.filter((tile) => within(tile).queryByTestId('live-access-tile-dot'));
  expect(highlighted).toHaveLength(1);
  return highlighted[0]!;
}

async function openCentre(...replies: FakeReply[]) {
  const harness = new ScreenHarness();
  // Replies are used up in order, one per request; once they run out, the default live answer is
  // given. A test therefore lists only the polls it cares about.
  harness.http.on('GET', '/access/live', () => replies.shift() ?? { status: 200, body: liveAnswer() });
  harness.http.on('GET', '/access/absence-settings', { status: 200, body: settingsAnswer() });
  await harness.signIn();
  harness.render(<AdminControlCenterScreen />);
  await harness.advance(0);
  return harness;
}

describe('AdminControlCenterScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Without a zone suffix JavaScript reads this as local time, so the clock stands at 19:10
    // wherever the tests run.
    jest.setSystemTime(new Date('2026-03-02T19:10:00'));
  });
  afterEach(() => jest.useRealTimers());

  it('shows the live figures, the gates and the passes, newest highlighted, refused cards flagged', async () => {
    // The older pass is listed first, yet the highlight has to land on id 2, which is 51 seconds
    // later.
    const harness = await openCentre({
      status: 200,
      body: liveAnswer({
        events: [
          pass({ id: 1, name: 'Diego Méndez Ruiz', at: '2026-03-02T19:05:09', direction: 'exit' }),
          pass({
            id: 2,
            name: 'Sofía Méndez Ruiz',
            at: '2026-03-02T19:06:00',
            allowed: false,
            reason: 'Credencial suspendida',
          }),
        ],
      }),
    });
    expect(screen.getByText('Monitor en vivo · 2 de 3 en línea')).toBeTruthy();
    expect(screen.getByText('EN VIVO')).toBeTruthy();
    expect(screen.getByText('Últimos pases del plantel')).toBeTruthy();
    expect(screen.getByText('Viendo: Acceso principal · 52 movimientos hoy')).toBeTruthy();
    const newest = highlightedTile();
    expect(within(newest).getByText('Sofía Méndez Ruiz')).toBeTruthy();
    expect(within(newest).getByText('DENEGADO')).toBeTruthy();
    // A refused card shows its refusal in place of a direction, so it cannot be mistaken for an
    // entry.
    expect(within(newest).queryByText('ENTRADA')).toBeNull();
    const older = screen.getAllByTestId('live-access-tile').find((tile) => tile !== newest)!;
    expect(within(older).getByText('SALIDA')).toBeTruthy();
    expect(within(older).getByText('19:05:09')).toBeTruthy();
    await harness.finish();
  });

  it('puts a new pass on top at the next poll', async () => {
    const harness = await openCentre(
      {
        status: 200,
        body: liveAnswer({
          events: [pass({ id: 1, name: 'Camila Herrera Soto', at: '2026-03-02T17:48:00' })],
        }),
      },
      {
        status: 200,
        body: liveAnswer({ events: [pass({ id: 2, name: 'Diego Méndez Ruiz', at: '2026-03-02T19:09:00' })] }),
      },
    );
    await harness.advance(4000);
    expect(within(highlightedTile()).getByText('Diego Méndez Ruiz')).toBeTruthy();
    // The second answer holds only pass 2, so two tiles mean that the pass from the first answer
    // was kept and not replaced.
    expect(screen.getAllByTestId('live-access-tile')).toHaveLength(2);
    await harness.finish();
  });

  it('waits for the first answer before saying there are no gates', async () => {
    const harness = new ScreenHarness();
    harness.http.on('GET', '/access/absence-settings', { status: 200, body: settingsAnswer() });
    // Does nothing until the request arrives and puts its resolver here; from then on the test
    // decides when the poll is answered.
    let answer: (reply: FakeReply) => void = () => undefined;
    harness.http.on('GET', '/access/live', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await harness.signIn();
    harness.render(<AdminControlCenterScreen />);
    await harness.advance(0);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The feed may already say it has no data during the wait; only the statement that the school
    // has no gates must hold until an answer confirms it.
    expect(screen.getByText('Sin datos')).toBeTruthy();
    expect(screen.queryByText(/aún no tiene torniquetes/)).toBeNull();
    answer({ status: 200, body: liveAnswer({ snapshot: { gates: [] } }) });
    await harness.advance(0);
    expect(
      screen.getByText('Esta escuela aún no tiene torniquetes. Se dan de alta en el portal web.'),
    ).toBeTruthy();
    expect(screen.getByText('Monitor en vivo')).toBeTruthy();
    // Without gates none can be chosen, so the line about the chosen gate is left out.
    expect(screen.queryByText(/^Viendo:/)).toBeNull();
    await harness.finish();
  });

  it('starts on gate-1 wherever it stands, and falls back to the first gate when the chosen one goes', async () => {
    // Gate-1 is moved to second place, so a screen that simply took the first gate would fail the
    // first check.
    const reordered = [threeGates[1], threeGates[0], threeGates[2]];
    const harness = await openCentre(
      { status: 200, body: liveAnswer({ snapshot: { gates: reordered } }) },
      { status: 200, body: liveAnswer({ snapshot: { gates: [threeGates[1], threeGates[2]] } }) },
    );
    expect(screen.getByText('Viendo: Acceso principal · 52 movimientos hoy')).toBeTruthy();
    await harness.advance(4000);
    // The fallback is stored in an animation frame after the poll's render, so the clock needs a
    // little more time for it to run.
    await harness.advance(50);
    expect(screen.getByText('Viendo: Acceso vehicular · 10 movimientos hoy')).toBeTruthy();
    await harness.finish();
  });

  it('says the data is old after two failed polls, until one succeeds', async () => {
    // The queue covers the first three polls. The fourth gets the default answer, which is the
    // success that ends the stale state.
    const harness = await openCentre(
      { status: 200, body: liveAnswer() },
      { failure: 'network' },
      { failure: 'network' },
    );
    await harness.advance(4000);
    // One failure, at 4 s, is not enough to change the pill; the second, at 8 s, is.
    expect(screen.getByText('EN VIVO')).toBeTruthy();
    await harness.advance(4000);
    // The time shown is that of the last successful poll, not of the failures.
    expect(screen.getByText('Sin conexión · actualizado 19:10')).toBeTruthy();
    await harness.advance(4000);
    expect(screen.getByText('EN VIVO')).toBeTruthy();
    await harness.finish();
  });

  it('waits for the gates, says why when the first poll failed, and asks again on "Reintentar"', async () => {
    const harness = await openCentre({ failure: 'network' });
    expect(screen.getByText('Sin conexión. Revisa tu internet e intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(screen.getByText('Viendo: Acceso principal · 52 movimientos hoy')).toBeTruthy();
    // The failed first poll and the retry make two. No time has passed, so a scheduled poll cannot
    // have supplied the second one.
    expect(harness.http.requestsTo('GET', '/access/live')).toHaveLength(2);
    await harness.finish();
  });

  it('stops watching the gates once the operator is back in the platform session, though the screen is still up', async () => {
    // Built by hand because the session is an operator's inside a school, which `openCentre` does
    // not set up.
    const harness = new ScreenHarness();
    harness.http.on('GET', '/access/absence-settings', { status: 200, body: settingsAnswer() });
    harness.http.on('GET', '/access/live', { status: 200, body: liveAnswer() });
    harness.http.on('POST', '/auth/logout', { status: 200, body: { success: true } });
    harness.http.on('GET', '/auth/me', {
      status: 200,
      body: {
        success: true,
        data: { id: 1, name: 'Rafael Ortiz', email: 'root@tesvano.test', role: 'root' },
      },
    });
    await harness.enterSchoolAsOperator();
    harness.render(<AdminControlCenterScreen />);
    await harness.advance(4000);
    const polls = harness.http.requestsTo('GET', '/access/live').length;
    // Polling has to be proven first; otherwise an unchanged count later would also hold for a
    // screen that never polled.
    expect(polls).toBeGreaterThanOrEqual(2);

    fireEvent.press(screen.getByRole('button', { name: 'Volver a SaaS' }));
    await harness.advance(0);
    expect(harness.container.auth.state.isImpersonating).toBe(false);
    // The router takes the school's screen away; until then it asks nothing with the operator's session.
    await harness.advance(20_000);
    // At 4 s a poll, the 20 s just passed would have added about five requests.
    expect(harness.http.requestsTo('GET', '/access/live')).toHaveLength(polls);
    await harness.finish();
  });
});
