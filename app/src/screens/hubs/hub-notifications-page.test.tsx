/*
 * Exercises the notifications page through canned answers for the inbox and the feed, with the
 * clock fixed at 5 May 2026. openPage covers the tests that need one answer for each; those about
 * asking again build the harness themselves, since they change the answers or the focus while the
 * page is up. ScreenFocusProvider plays the part of the tab being hidden and shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ScreenFocusProvider } from '@/core/lifecycle/screen-focus';
import { fakeRouter } from '@/shared/test-support/fake-router';
import { feedAnswer, inboxAnswer } from '@/features/messaging/test-support/messaging-answers';
import { pullSpinning, pullToRefresh } from '@/shared/test-support/pull-to-refresh';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { HubNotificationsPage } from './hub-notifications-page';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Builds a notice as the server sends it. The extra fields are spread last, so they can replace
 * the default type or title as well as add fields such as data.
 */
const notice = (id: number, at: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'access_entry',
  title: `Aviso ${id}`,
  body: 'Entró al plantel',
  created_at: at,
  ...extra,
});

/**
 * Its id is part of the path that the acknowledgement is posted to, /announcements/3/ack.
 */
const announcement = { id: 3, title: 'Junta de padres', body: 'El viernes a las 8', requires_ack: true };

async function openPage(options: { inbox?: Record<string, unknown>; feed?: ReturnType<typeof feedAnswer> }) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/inbox', inboxAnswer(options.inbox ?? {}));
  harness.http.on('GET', '/me/notifications', options.feed ?? feedAnswer());
  await harness.signIn({ role: 'administrativo' });
  harness.render(<HubNotificationsPage accent="#2563EB" />);
  // Advancing twice gives work started by the first round of answers a round of its own to finish.
  await harness.advance(0);
  await harness.advance(0);
  return harness;
}

describe('HubNotificationsPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Local time, like the dates of the notices, so "Hoy" and "Ayer" come out the same in
    // whichever zone the tests run.
    jest.setSystemTime(new Date('2026-05-05T10:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  it('groups the notices by day in the order the days first occur, and closes the period', async () => {
    // Three days, newest first: the 5th is "Hoy", the 4th "Ayer" and the 3rd is written as a date.
    // The first two also show the entry and exit badges, the first through the default type of
    // notice.
    const harness = await openPage({
      feed: feedAnswer([
        notice(9, '2026-05-05T08:00:00'),
        notice(8, '2026-05-04T08:00:00', { type: 'access_exit' }),
        notice(7, '2026-05-03T08:00:00', { type: 'academic_alert' }),
      ]),
    });
    for (const label of ['Hoy', 'Ayer', '3 may', 'ENTRADA', 'SALIDA', 'Fin de los últimos 31 días']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    await harness.finish();
  });

  // The feed is empty in both cases. The quiet line appears when there are no announcements
  // either; a single announcement is enough to suppress it.
  it.each([
    [{}, 'Sin avisos por ahora', true],
    [{ announcements: [announcement] }, 'Sin avisos por ahora', false],
  ])('with inbox %j shows %j: %s', async (inbox, text, shown) => {
    const harness = await openPage({ inbox });
    // queryByText gives null for a missing text where getByText would throw, so one line can check
    // both outcomes.
    expect(screen.queryByText(text) !== null).toBe(shown);
    await harness.finish();
  });

  it('acknowledges an announcement on every open and confirms only when the school has it', async () => {
    const harness = await openPage({ inbox: { announcements: [announcement] } });
    // The first acknowledgement fails. The sheet must still open with the announcement, but
    // without claiming that the school received the confirmation.
    harness.http.on('POST', '/announcements/3/ack', { status: 500, body: { success: false } });
    fireEvent.press(screen.getByLabelText('Junta de padres'));
    await harness.advance(0);
    expect(screen.getByText('Comunicado de la escuela'.toUpperCase())).toBeTruthy();
    expect(screen.queryByText('La escuela recibió tu confirmación de lectura.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    // Leaves the sheet time to close before the tile is pressed again.
    await harness.advance(300);

    // Takes over from the failing answer for the same path, so the second opening succeeds.
    harness.http.on('POST', '/announcements/3/ack', { status: 200, body: { success: true } });
    fireEvent.press(screen.getByLabelText('Junta de padres'));
    await harness.advance(0);
    expect(screen.getByText('La escuela recibió tu confirmación de lectura.')).toBeTruthy();
    // Two openings, two posts: the failed one was not retried in between, and opening again did
    // send another.
    expect(harness.http.requests.filter((r) => r.path === '/announcements/3/ack')).toHaveLength(2);
    await harness.finish();
  });

  it('asks a failed first page again when the tab is shown again', async () => {
    const harness = new ScreenHarness();
    harness.http.on('GET', '/inbox', inboxAnswer());
    harness.http.on('GET', '/me/notifications', { status: 500, body: { success: false } });
    await harness.signIn({ role: 'administrativo' });
    const page = (focused: boolean) => (
      <ScreenFocusProvider focused={focused}>
        <HubNotificationsPage accent="#2563EB" />
      </ScreenFocusProvider>
    );
    const view = harness.render(page(true));
    await harness.advance(0);
    expect(screen.getByText('Sin datos')).toBeTruthy();
    harness.http.on('GET', '/me/notifications', feedAnswer([notice(9, '2026-05-05T08:00:00')]));
    // rerender replaces the whole tree, so the page has to go through harness.wrap again to keep
    // its providers.
    view.rerender(harness.wrap(page(false)));
    await harness.advance(0);
    // A good answer is already waiting, so the old text proves that hiding the tab does not ask
    // for the page; showing it again does.
    expect(screen.getByText('Sin datos')).toBeTruthy();
    view.rerender(harness.wrap(page(true)));
    await harness.advance(0);
    expect(screen.getByText('Aviso 9')).toBeTruthy();
    await harness.finish();
  });

  it("brings today's refused card on top when pulled, or when the tab is shown again", async () => {
    const denied = notice(10, '2026-05-05T09:58:00', {
      type: 'access_denied',
      title: 'Acceso denegado',
      body: 'Tarjeta sin alumno · Acceso principal · Tarjeta no registrada',
    });
    const harness = new ScreenHarness();
    // Answers used up in order, one for each request: the first load gets the plain notice and the
    // pull gets the refused card above it. Once the list is empty, the fallback in the handler
    // answers with a newer refusal, id 11, above id 10.
    const pages = [
      feedAnswer([notice(9, '2026-05-05T08:00:00')]),
      feedAnswer([denied, notice(9, '2026-05-05T08:00:00')]),
    ];
    harness.http.on('GET', '/inbox', inboxAnswer());
    harness.http.on(
      'GET',
      '/me/notifications',
      () => pages.shift() ?? feedAnswer([{ ...denied, id: 11 }, denied]),
    );
    await harness.signIn({ role: 'administrativo' });
    const page = (focused: boolean) => (
      <ScreenFocusProvider focused={focused}>
        <HubNotificationsPage accent="#2563EB" />
      </ScreenFocusProvider>
    );
    const view = harness.render(page(true));
    await harness.advance(0);
    expect(screen.queryByText('Acceso denegado')).toBeNull();

    await pullToRefresh();
    await harness.advance(0);
    expect(screen.getByText('Acceso denegado')).toBeTruthy();
    // Notice 9 came in both answers and must appear once, so the tiles are 10 and 9, not three.
    expect(screen.getAllByTestId('notification-tile')).toHaveLength(2);
    expect(pullSpinning()).toBe(false);

    view.rerender(harness.wrap(page(false)));
    await harness.advance(0);
    view.rerender(harness.wrap(page(true)));
    await harness.advance(0);
    // Id 10 was already held and id 11 is new, which makes two refusals with the same title. The
    // three requests are the first load, the pull and the return to the tab.
    expect(screen.getAllByText('Acceso denegado')).toHaveLength(2);
    expect(harness.http.requestsTo('GET', '/me/notifications')).toHaveLength(3);
    await harness.finish();
  });

  it('opens the room of a chat notice', async () => {
    const harness = await openPage({
      feed: feedAnswer([
        notice(9, '2026-05-05T08:00:00', {
          type: 'chat_message',
          title: 'Laura',
          data: { conversation_id: 14 },
        }),
      ]),
    });
    fireEvent.press(screen.getByLabelText('Laura'));
    // The accent travels in the address without its '#' and in lower case: '#2563EB' becomes
    // '2563eb'.
    expect(fakeRouter.push).toHaveBeenCalledWith('/chat/14?title=Laura&accent=2563eb');
    await harness.finish();
  });
});
