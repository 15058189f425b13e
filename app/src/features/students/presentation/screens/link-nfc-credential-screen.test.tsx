/*
 * Follows one student's card pairing on screen, from opening the session to its end, against a
 * fake server. Each test supplies two queues, one for the answers that open a session and one for
 * the answers to the polls. Timers and date are both faked, so advancing by 1000 ms brings one
 * poll and takes one second off the countdown. The roster screen can be mounted alongside to show
 * that a completed pairing reloads it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { rosterAnswer, sessionAnswer, studentJson } from '../../test-support/student-json';
import { AdminStudentsScreen } from './admin-students-screen';
import { LinkNfcCredentialScreen } from './link-nfc-credential-screen';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Both queues are read at request time, so a test may push answers after the screen is open. An
 * empty queue falls back to the default session, which is still waiting. The roster is mounted
 * only on demand, since without it there is no list whose reload could be counted.
 */
async function openLink(opens: FakeReply[], polls: FakeReply[], withRoster = false) {
  const harness = new ScreenHarness();
  harness.http.on('POST', '/students/12/nfc-pairing', () => opens.shift() ?? sessionAnswer());
  harness.http.on('GET', '/nfc-pairing/:id', () => polls.shift() ?? sessionAnswer());
  harness.http.on('GET', '/students', rosterAnswer([studentJson()]));
  await harness.signIn();
  harness.render(
    <>
      <LinkNfcCredentialScreen studentId={12} />
      {withRoster && <AdminStudentsScreen />}
    </>,
  );
  await harness.advance(0);
  return harness;
}

/**
 * Matches by path prefix, so polls count whichever session they ask about.
 */
const pollCount = (harness: ScreenHarness) =>
  harness.http.requests.filter((r) => r.path.startsWith('/nfc-pairing/')).length;

describe('LinkNfcCredentialScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The countdown is the session's expiry minus the current time, so the date has to be fixed
    // for "3:00" to hold. Fake timers must be on first, as Jest sets the system time only on them.
    jest.setSystemTime(new Date('2026-03-02T19:10:00.000Z'));
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('waits with a countdown, then shows the linked card and refreshes the roster', async () => {
    const polls: FakeReply[] = [];
    const harness = await openLink([], polls, true);
    expect(harness.http.requestsTo('GET', '/students')).toHaveLength(1);
    expect(screen.getByText('Camila Herrera Soto · ST17-0112')).toBeTruthy();
    expect(screen.getByText('Acerque la tarjeta al lector')).toBeTruthy();
    expect(screen.getByText('Ejecuta tools\\start_nfc_bridge.bat (lector USB conectado).')).toBeTruthy();
    expect(screen.getByText('Esperando tarjeta… (3:00)')).toBeTruthy();
    await harness.advance(1000);
    expect(screen.getByText('Esperando tarjeta… (2:59)')).toBeTruthy();
    // Pushed after the first poll has already taken a default answer, so it is the second poll
    // that reports completion.
    polls.push(sessionAnswer({ status: 'completed', nfc_uid: '04A31B7F' }));
    await harness.advance(1000);
    expect(screen.getByText('¡Credencial vinculada!')).toBeTruthy();
    expect(screen.getByText('04A31B7F')).toBeTruthy();
    // One read from mounting the roster, one more because the completed pairing drops and
    // refetches it.
    expect(harness.http.requestsTo('GET', '/students')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(fakeRouter.back).toHaveBeenCalled();
    await harness.finish();
  });

  it('shows a refused card with the holder and opens a new session on "Intentar de nuevo"', async () => {
    const taken = 'Esta tarjeta ya está vinculada a Diego Méndez Ruiz (No. ST17-0115).';
    const opens: FakeReply[] = [];
    const polls: FakeReply[] = [sessionAnswer({ status: 'failed', error_message: taken })];
    const harness = await openLink(opens, polls);
    await harness.advance(1000);
    expect(screen.getByText('Vinculación fallida')).toBeTruthy();
    expect(screen.getByText(taken)).toBeTruthy();
    // A different session id, as a server would give for a second attempt.
    opens.push(sessionAnswer({ session_id: 'b2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
    // Checked before any time advances: the retry marks the state as starting at once, so loading
    // replaces the failed card without waiting for the server.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await harness.advance(0);
    expect(screen.getByText('Acerque la tarjeta al lector')).toBeTruthy();
    await harness.finish();
  });

  it('shows its own text for an expired session without a reason', async () => {
    const harness = await openLink([], [sessionAnswer({ status: 'expired' })]);
    await harness.advance(1000);
    expect(screen.getByText('La sesión expiró o la tarjeta ya está en uso.')).toBeTruthy();
    await harness.finish();
  });

  it('shows why a session could not be opened, with "Reintentar"', async () => {
    // Status 200 with success false must be treated as a failure to open.
    const opens: FakeReply[] = [{ status: 200, body: { success: false } }];
    const harness = await openLink(opens, []);
    expect(screen.getByText('No se pudo iniciar')).toBeTruthy();
    expect(screen.getByText('No se pudo iniciar vinculación')).toBeTruthy();
    // With no session there is no student name, so the subtitle keeps its waiting text.
    expect(screen.getByText('Esperando sesión…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Esperando tarjeta… (3:00)')).toBeTruthy();
    await harness.finish();
  });

  it('reads 0:00 past the expiry while the server still says waiting', async () => {
    const soon = { expires_at: '2026-03-02T19:10:02.000Z' };
    // The polls have to repeat the near expiry, because each answer replaces the session shown; a
    // default answer would bring back the later one. After 3 seconds the expiry, 2 seconds ahead
    // at the start, is 1 second past, and the text must stop at 0:00 rather than go negative.
    const harness = await openLink(
      [sessionAnswer(soon)],
      [1, 2, 3].map(() => sessionAnswer(soon)),
    );
    await harness.advance(3000);
    expect(screen.getByText('Esperando tarjeta… (0:00)')).toBeTruthy();
    await harness.finish();
  });

  it('stops polling when the screen closes', async () => {
    const harness = await openLink([], []);
    await harness.advance(2000);
    const before = pollCount(harness);
    await harness.finish();
    // A timer that survived the closed screen would add about five polls in this time.
    await harness.advance(5000);
    expect(pollCount(harness)).toBe(before);
  });
});
