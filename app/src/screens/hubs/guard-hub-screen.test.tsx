/*
 * Renders the guard's hub against canned HTTP answers and a fake clock, and checks what the guard
 * sees and which requests go out. openPost does the shared setup: it registers the answers, signs
 * a guard in, renders the hub and lets the first requests settle. The tests then press tabs, pull
 * the post or move the clock. What counts as a read of today is decided by the school's time zone,
 * so the last two tests give one explicitly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { liveAnswer, pass } from '@/features/access_control/test-support/live-answers';
import { answerEmptyMessaging } from '@/features/messaging/test-support/messaging-answers';
import { visitDayAnswer } from '@/features/visits/test-support/visit-answers';
import { fakeRouter } from '@/shared/test-support/fake-router';
import { pullSpinning, pullToRefresh } from '@/shared/test-support/pull-to-refresh';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { GuardHubScreen } from './guard-hub-screen';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using the imported name. The tests then inspect the same fakeRouter object.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

const waiting = 'Sin lecturas recientes · esperando credencial NFC';

/**
 * Answers are registered before sign-in and render, so that requests sent as soon as the hub
 * appears find one. The harness comes back so that a test can count requests, advance time and
 * call finish.
 */
async function openPost(events: unknown[], timeZone?: string) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/access/live', {
    status: 200,
    body: liveAnswer({ events, snapshot: { people_inside: 37, entries_today: 44, exits_today: 7 } }),
  });
  answerEmptyMessaging(harness.http);
  harness.http.on('GET', '/visits', { status: 200, body: visitDayAnswer() });
  await harness.signIn({ role: 'guardia', name: 'Ramón Cruz', timeZone });
  harness.render(<GuardHubScreen />);
  // Moves the fake clock by nothing, which still lets answers that are already due arrive and be
  // rendered.
  await harness.advance(0);
  return harness;
}

describe('GuardHubScreen', () => {
  beforeEach(() => {
    // The fake timers come first, because the system time can be set only while they are in use.
    jest.useFakeTimers();
    // Without a zone suffix the text is read as local time, so it is ten in the morning wherever
    // the test runs.
    jest.setSystemTime(new Date('2026-03-02T10:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  it("shows the school's live figures, the latest read on the post's card and flags refused cards", async () => {
    // The newest read comes first. The card is expected to name Emiliano's read of 07:50, not the
    // 07:41 one behind it, and to say that it was refused.
    const harness = await openPost([
      pass({
        id: 3,
        name: 'Emiliano Torres Gil',
        at: new Date('2026-03-02T07:50:00').toISOString(),
        allowed: false,
      }),
      pass({ id: 2, name: 'Diego Méndez Ruiz', at: new Date('2026-03-02T07:41:00').toISOString() }),
    ]);
    expect(screen.getByTestId('kpi-En plantel')).toHaveTextContent(/37/);
    expect(screen.getByTestId('kpi-Entradas')).toHaveTextContent(/44/);
    expect(screen.getByTestId('kpi-Salidas')).toHaveTextContent(/7/);
    expect(screen.getByText('Listo para escanear')).toBeTruthy();
    expect(
      screen.getByText('Última lectura: Emiliano Torres Gil · Acceso principal · 07:50 · Denegada'),
    ).toBeTruthy();
    expect(screen.queryByText(waiting)).toBeNull();
    expect(screen.getByText('DENEGADO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'En plantel: 37. Ver la lista' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/panel/guardia/en-plantel');

    // The visitors tab loads lazily: no request for visits before it is opened, and exactly one
    // after.
    expect(harness.http.requestsTo('GET', '/visits')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Visitantes' }));
    await harness.advance(0);
    // The header keeps the tab's subtitle; the page is the visitors list, empty for now.
    expect(screen.getAllByText('Registro en recepción').length).toBeGreaterThan(0);
    // The search is limited to the second page because the tab and the header carry the same word,
    // "Visitantes".
    const visitors = within(screen.getByTestId('role-tab-page-1'));
    expect(visitors.getByRole('header', { name: 'Visitantes' })).toBeTruthy();
    expect(visitors.getByText('Sin registros')).toBeTruthy();
    expect(visitors.getByText('Sin datos')).toBeTruthy();
    expect(harness.http.requestsTo('GET', '/visits')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Acceso' }));
    expect(screen.getByText('Listo para escanear')).toBeTruthy();
    await harness.finish();
  });

  it('tells the guard, who has no "Alertas", that announcements come with the messages', async () => {
    const harness = await openPost([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Mensajes' }));
    await harness.advance(0);
    expect(screen.getByText('Chats 1 a 1. Los comunicados de la escuela también llegan aquí.')).toBeTruthy();
    await harness.finish();
  });

  it('polls the gates again at once when the post is pulled, and stops spinning once answered', async () => {
    const harness = await openPost([]);
    const post = within(screen.getByTestId('role-tab-page-0'));
    // Counted just before the pull, since opening the post has already polled; the test then
    // expects one more than that, whatever the count was.
    const polls = harness.http.requestsTo('GET', '/access/live').length;
    await pullToRefresh(post);
    await harness.advance(0);
    expect(harness.http.requestsTo('GET', '/access/live')).toHaveLength(polls + 1);
    expect(pullSpinning(post)).toBe(false);
    await harness.finish();
  });

  // Two reasons for the same waiting text: an empty list, and a list whose only pass is from the
  // day before the fake clock's 2 March. The table is built before beforeEach sets that clock, so
  // its date is written out in full.
  it.each([
    ['no passes at all', []],
    ['only passes of yesterday', [pass({ id: 1, at: new Date('2026-03-01T14:05:00').toISOString() })]],
  ])('waits for a card on the post when there are %s', async (_case, events) => {
    const harness = await openPost(events);
    expect(screen.getByText(waiting)).toBeTruthy();
    expect(screen.queryByText(/^Última lectura/)).toBeNull();
    await harness.finish();
  });

  it("names the latest read on the school's clock and calendar, whatever the phone's zone", async () => {
    // 13:30 UTC is 08:30 in Cancún, so the read at 13:01 falls on the same school day.
    jest.setSystemTime(new Date('2026-03-04T13:30:00Z'));
    // 13:01 UTC is 08:01 in Cancún (22:01 on the phone, in Tokyo).
    const harness = await openPost(
      [pass({ id: 2, name: 'Diego Méndez Ruiz', at: '2026-03-04T13:01:00Z' })],
      'America/Cancun',
    );
    expect(screen.getByText('Última lectura: Diego Méndez Ruiz · Acceso principal · 08:01')).toBeTruthy();
    await harness.finish();
  });

  it("waits for a card when the latest read was the school's yesterday, though the phone's today", async () => {
    jest.setSystemTime(new Date('2026-03-04T13:30:00Z'));
    // 04:00 UTC is 23:00 of the 3rd in Cancún and 13:00 of the 4th in Tokyo.
    const harness = await openPost([pass({ id: 1, at: '2026-03-04T04:00:00Z' })], 'America/Cancun');
    // The read is only nine and a half hours old and shares its UTC date with the clock, yet it
    // belongs to the school's previous day, so the post must not present it as the latest.
    expect(screen.getByText(waiting)).toBeTruthy();
    await harness.finish();
  });
});
