/*
 * Exercises the messages page of a hub against a fake HTTP layer, a fake router and fake timers.
 * Each test registers the answer for GET /inbox, signs in with a role, renders, and advances the
 * timers so that the pending answer lands before anything is asserted. Later answers are swapped
 * in by registering the same route again, and the polls are driven by advancing time. The cases
 * cover texts per role, announcements, room rows, polling and failures, and starting a new chat.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ScreenFocusProvider } from '@/core/lifecycle/screen-focus';
import { fakeRouter } from '@/shared/test-support/fake-router';
import { inboxAnswer, roomAnswer } from '@/features/messaging/test-support/messaging-answers';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { HubMessagesPage } from './hub-messages-page';

// Jest hoists this call above the imports, so the factory can't use the imported fakeRouter and
// fetches it with requireActual. Both routes lead to the same object, which is why the tests can
// assert on fakeRouter.push.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Shortcut for tests that need no special harness; the answers are served in the order given.
 */
async function openPage(role: string, ...answers: Parameters<typeof inboxAnswer>[0][]) {
  return openPageOn(new ScreenHarness(), role, ...answers);
}

/**
 * Takes the harness from the caller, so a test can set it up first, for example with its own
 * clock.
 */
async function openPageOn(
  harness: ScreenHarness,
  role: string,
  ...answers: Parameters<typeof inboxAnswer>[0][]
) {
  // Each request consumes one answer, and once they run out an inbox built from {} is served. A
  // test that passes one answer and then advances to the next poll must register the route again,
  // or its rooms are replaced by that default.
  harness.http.on('GET', '/inbox', () => inboxAnswer(answers.shift() ?? {}));
  await harness.signIn({ role });
  harness.render(<HubMessagesPage accent="#059669" />);
  // Advancing by zero lets the first answer resolve and render without reaching a later poll.
  await harness.advance(0);
  return harness;
}

describe('HubMessagesPage', () => {
  // The time has no zone, so it is 10:00 local wherever the tests run, and the expected clock
  // texts hold. The router is shared by all tests, so its recorded pushes are cleared here.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T10:00:00'));
    jest.mocked(fakeRouter.push).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // Role and data are the same in both rows except for can_start, so the button and the text can
  // differ only because of that flag.
  it.each([
    [true, 'Aún no hay chats. Toca Nuevo chat para escribirle a un padre o al equipo.'],
    [false, 'Cuando tu hijo tenga grupo, aquí aparece la sala de papás.'],
  ])('lets a family start chats only when the server says so (%s)', async (canStart, text) => {
    const harness = await openPage('padre', { can_start: canStart });
    expect(screen.queryByRole('button', { name: 'Nuevo chat' }) !== null).toBe(canStart);
    expect(screen.getByText(text)).toBeTruthy();
    await harness.finish();
  });

  // The two first roles get their text from an inbox with no overrides, while the guardia row also
  // supplies can_start and a staff directory.
  it.each([
    ['profesor', {}, 'Aún no hay chats. Toca Nuevo chat para escribirle a un padre o al equipo.'],
    ['alumno', {}, 'Aún no hay chats. Toca Nuevo chat para escribirle a uno de tus docentes.'],
    [
      'guardia',
      { can_start: true, directory: { staff: [{ id: 2, name: 'Andrea Camacho', role: 'Administrativo' }] } },
      'Aún no hay chats. Toca Nuevo chat para escribirle a alguien del equipo.',
    ],
  ])('tells a %s with no chats whom to write to', async (role, inbox, text) => {
    const harness = await openPage(role, inbox);
    expect(screen.getByText(text)).toBeTruthy();
    await harness.finish();
  });

  it('lists the announcements above the chats on a hub without "Alertas" and says they come here', async () => {
    const harness = new ScreenHarness();
    // A fixed answer instead of a function serves the same inbox to every request. The page is
    // rendered by hand because openPage doesn't pass onOpenAnnouncement.
    harness.http.on(
      'GET',
      '/inbox',
      inboxAnswer({
        announcements: [
          { id: 3, title: 'Simulacro de sismo', body: 'Mañana a las 10:00.', requires_ack: false },
        ],
        conversations: [{ id: 4, title: 'Laura Méndez Ruiz' }],
      }),
    );
    await harness.signIn({ role: 'guardia' });
    const opened = jest.fn();
    harness.render(<HubMessagesPage accent="#EA580C" onOpenAnnouncement={opened} />);
    await harness.advance(0);
    expect(screen.getByText('Chats 1 a 1. Los comunicados de la escuela también llegan aquí.')).toBeTruthy();
    expect(screen.queryByText(/van en Alertas/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Comunicados' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Simulacro de sismo'));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 3, title: 'Simulacro de sismo' }));
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();
    await harness.finish();
  });

  it('sends the reader of a hub with "Alertas" there for announcements, and lists none here', async () => {
    // The inbox does carry an announcement, so its absence from the screen shows that the page
    // leaves it out, not that there was none.
    const harness = await openPage('padre', {
      announcements: [{ id: 3, title: 'Simulacro de sismo', body: 'Mañana a las 10:00.' }],
    });
    expect(screen.getByText('Sala de tu grupo y chats 1 a 1. Los comunicados van en Alertas.')).toBeTruthy();
    expect(screen.queryByLabelText('Simulacro de sismo')).toBeNull();
    await harness.finish();
  });

  it('lists the rooms with their unread counts and opens one with its title and accent', async () => {
    const harness = await openPage('profesor', {
      unread: { messages: 3 },
      conversations: [
        {
          id: 9,
          title: 'Papás 2°B / T.M. 1°',
          kind: 'parent_group',
          member_count: 14,
          unread: 3,
          preview: 'Hola',
        },
        {
          id: 4,
          title: 'Laura Méndez Ruiz',
          is_group: false,
          member_count: 1,
          last_message_at: '2026-03-02T09:05:00',
        },
      ],
    });
    // getByText fails on more than one match, so exactly one element may read this, although 3
    // appears both in the inbox total and in the first room.
    expect(screen.getByText('3 sin leer')).toBeTruthy();
    expect(screen.getByText('14 papás')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Papás 2°B / T.M. 1°'));
    // The title holds a slash, spaces and accents on purpose: unencoded, they would break the path
    // or the query. The slash becomes %2F, and the accent loses its # because that would start a
    // URL fragment.
    expect(fakeRouter.push).toHaveBeenCalledWith(
      '/chat/9?title=Pap%C3%A1s%202%C2%B0B%20%2F%20T.M.%201%C2%B0&accent=059669',
    );
    await harness.finish();
  });

  it("dates the rooms by the container's clock, not the device's", async () => {
    // The device clock stays on 2 March while this one says 5 March. The message of 5 March
    // therefore shows only 09:05 and the one of 2 March gets its date, 2/3. Going by the device
    // clock, the message of 2 March would count as today's and lose the date.
    const clock = { now: () => new Date('2026-03-05T18:00:00') };
    const harness = await openPageOn(new ScreenHarness({ clock }), 'profesor', {
      conversations: [
        { id: 4, title: 'Laura Méndez Ruiz', last_message_at: '2026-03-05T09:05:00' },
        { id: 5, title: 'Pedro Ríos Luna', last_message_at: '2026-03-02T09:40:00' },
      ],
    });
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('2/3 09:40')).toBeTruthy();
    await harness.finish();
  });

  it('keeps the last inbox when a refetch fails', async () => {
    const harness = await openPage('profesor', { conversations: [{ id: 4, title: 'Laura Méndez Ruiz' }] });
    harness.http.on('GET', '/inbox', { status: 500, body: { success: false, message: 'Falla' } });
    // Long enough for one poll, which now meets the 500. A single failure must leave the loaded
    // list in place.
    await harness.advance(8000);
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar la bandeja')).toBeNull();
    await harness.finish();
  });

  it('polls only while its tab is shown, asks at once when shown again, and sends the tag it holds', async () => {
    const harness = new ScreenHarness();
    // Acts like a server with ETags: a request carrying the current tag gets a 304 without a body,
    // and any other gets the full inbox with the tag.
    harness.http.on('GET', '/inbox', (request) =>
      request.headers['If-None-Match'] === '"v1"'
        ? { status: 304 }
        : {
            ...inboxAnswer({ conversations: [{ id: 4, title: 'Laura Méndez Ruiz' }] }),
            headers: { ETag: '"v1"' },
          },
    );
    await harness.signIn({ role: 'profesor' });
    const page = (focused: boolean) => (
      <ScreenFocusProvider focused={focused}>
        <HubMessagesPage accent="#059669" />
      </ScreenFocusProvider>
    );
    const view = harness.render(page(false));
    await harness.advance(60_000);
    const asked = () => harness.http.requestsTo('GET', '/inbox').map((r) => r.headers['If-None-Match']);
    // A hidden page still loads its inbox once, without a tag since it holds none, and a minute
    // brings no second request.
    expect(asked()).toEqual([undefined]);
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();

    view.rerender(harness.wrap(page(true)));
    await harness.advance(0);
    // Coming into view sends a request without waiting for the interval, now with the stored tag.
    // The 304 brings no rooms, so the list seen below has to come from the inbox already held.
    expect(asked()).toEqual([undefined, '"v1"']);
    await harness.advance(16_000);
    // Two requests so far plus polls at 8 and 16 seconds make four.
    expect(asked()).toHaveLength(4);
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();

    view.rerender(harness.wrap(page(false)));
    await harness.advance(60_000);
    // Hidden again, the count must stay at four for a whole minute.
    expect(asked()).toHaveLength(4);
    await harness.finish();
  });

  it('keeps the last inbox once two polls in a row failed, saying since when, and recovers', async () => {
    const harness = await openPage('profesor', { conversations: [{ id: 4, title: 'Laura Méndez Ruiz' }] });
    harness.http.on('GET', '/inbox', { failure: 'network' });
    // Covers two polls, 8 seconds apart, both failing. The banner's 10:00 is the time of the last
    // good load, and its text runs straight into the button label because toHaveTextContent joins
    // nested texts.
    await harness.advance(16_000);
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();
    expect(screen.getByTestId('refresh-banner')).toHaveTextContent(
      'Sin conexión · actualizado 10:00Reintentar',
    );
    expect(screen.queryByText('No se pudo cargar la bandeja')).toBeNull();
    // The good answer must be in place before the press. Advancing by zero afterwards shows that
    // the retry asks at once instead of waiting for the next poll.
    harness.http.on('GET', '/inbox', inboxAnswer({ conversations: [{ id: 4, title: 'Laura Méndez Ruiz' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.queryByTestId('refresh-banner')).toBeNull();
    await harness.finish();
  });

  it('says an ended session over the last inbox in its own words, without "Reintentar"', async () => {
    const harness = await openPage('profesor', { conversations: [{ id: 4, title: 'Laura Méndez Ruiz' }] });
    // Two refused polls raise the same banner as a lost network, but a 403 must neither read as
    // offline nor offer a retry.
    harness.http.on('GET', '/inbox', { status: 403, body: { success: false, message: 'No tienes acceso.' } });
    await harness.advance(16_000);
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();
    expect(screen.getByTestId('refresh-banner')).toBeTruthy();
    expect(screen.queryByText(/^Sin conexión/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await harness.finish();
  });

  it('shows the failure of the first inbox with a retry', async () => {
    const harness = new ScreenHarness();
    // The status is 200, yet success: false has to count as a failure. With no earlier inbox to
    // keep, the page shows the error in place of the list.
    harness.http.on('GET', '/inbox', { status: 200, body: { success: false } });
    await harness.signIn({ role: 'profesor' });
    harness.render(<HubMessagesPage accent="#059669" />);
    await harness.advance(0);
    expect(screen.getByText('No se pudo cargar la bandeja')).toBeTruthy();
    harness.http.on('GET', '/inbox', inboxAnswer({ conversations: [{ id: 4, title: 'Laura Méndez Ruiz' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();
    await harness.finish();
  });

  it('walks the directory to a parent and opens the new room under the parent name', async () => {
    const harness = await openPage('profesor', {
      directory: {
        groups: [
          {
            name: '2°B',
            students: [
              {
                id: 31,
                name: 'Sofía Méndez Ruiz',
                has_account: true,
                parents: [{ id: 77, name: 'Laura Méndez Ruiz' }],
              },
            ],
          },
        ],
      },
    });
    // The room comes back titled Laura, unlike the directory's Laura Méndez Ruiz, so the pushed
    // URL reveals which name was used: it must be the directory's.
    harness.http.on('POST', '/conversations', roomAnswer({ id: 12, title: 'Laura' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo chat' }));
    fireEvent.press(screen.getByRole('button', { name: '2°B' }));
    // The one entry in parents gives the count, and has_account gives the part about the app.
    expect(screen.getByText('1 padre(s) · tiene app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sofía Méndez Ruiz' }));
    expect(screen.getByText('Alumno (app)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Laura Méndez Ruiz' }));
    await harness.advance(0);
    // The parent alone isn't enough: the request also names the student through whom the parent
    // was reached, here 77 by way of 31.
    expect(harness.http.requests.find((r) => r.path === '/conversations')!.body).toEqual({
      parent_user_id: 77,
      student_id: 31,
    });
    expect(fakeRouter.push).toHaveBeenCalledWith('/chat/12?title=Laura%20M%C3%A9ndez%20Ruiz&accent=059669');
    await harness.finish();
  });
});
